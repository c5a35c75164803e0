/**
 * Every exchange with the update service (host addresses, versions, the
 * bundle check) ends within this time, in milliseconds.
 */
export const UPDATE_SERVICE_TIMEOUT = 30000;
