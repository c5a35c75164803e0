/** Every answer of the API server. */
export interface ResponseEnvelope<T = unknown> {
  /** 0 success, 1 login expired, 3 shown in an alert, 8 silent, any other shown as a failure toast. */
  code: number;
  message: string;
  data: T;
  /** A new session token, on some answers. */
  token?: string;
}

export enum ResponseCode {
  Success = 0,
  LoginExpired = 1,
}

export enum HttpMethod {
  Get = 'GET',
  Post = 'POST',
  Put = 'PUT',
  Delete = 'DELETE',
}

/** How the parameters of a POST or PUT travel. */
export enum ContentType {
  Form = 'form',
  JSON = 'json',
}

/** A page of a paged list. */
export interface PagedData<T> {
  results: T[];
}

/** The failure callback of a server operation: the whole envelope of a refusal. */
export type FailureCallback = (envelope: ResponseEnvelope) => void;

/** The network-error callback of a server operation: the exchange failed. */
export type NetworkErrorCallback = () => void;

/**
 * How a request ended, whatever the answer: its callbacks (if any) have run
 * or been scheduled. `failure` is a refusal shown in a toast or an alert,
 * `silent` an answer that calls nothing (code 8, a JSON null), `expired` the
 * login-expiry flow, `network` a failed exchange, `refused` a request that was
 * never sent because its path could not be formed or the same one is still
 * on its way.
 */
export type RequestOutcome = 'success' | 'failure' | 'silent' | 'expired' | 'network' | 'refused';

/**
 * Settles with the request's outcome after any answer, and never rejects: the
 * place where a waiting control (spinner, refresher, busy button) ends.
 */
export type Settled = Promise<RequestOutcome>;
