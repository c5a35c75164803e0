/** The sender of the service notices: the user id 0, shown under this name. */
export const SYSTEM_SENDER_ID = 0;
export const SYSTEM_SENDER_NAME = '服务通知';
