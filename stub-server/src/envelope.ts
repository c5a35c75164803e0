/** The answer of every API operation: HTTP 200 with this JSON object. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  token?: string;
}

/** Thrown by a handler to answer with a code other than 0. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/** Code 1: the token is missing or unknown. */
export const LOGIN_EXPIRED = 1;
/** Code 2: the request was understood but refused (bad input, not allowed). */
export const REFUSED = 2;
/** Code 3: shown by the app in an alert. */
export const ALERT = 3;

/** A handler result that also renews the session token. */
export class WithToken {
  constructor(
    readonly data: unknown,
    readonly token: string,
  ) {}
}

export function envelope(code: number, message: string, data: unknown = null, token?: string): Envelope {
  const e: Envelope = { code, message, data };
  if (token !== undefined) e.token = token;
  return e;
}

export function refuse(message: string): never {
  throw new ApiError(REFUSED, message);
}
