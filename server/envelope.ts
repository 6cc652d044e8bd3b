/** The reply envelope of every API path: always HTTP 200, success or failure told by `code`. */
export interface Envelope {
  code: number;
  data?: unknown;
  msg?: string;
}

export const SUCCESS = 200;

export function ok(data?: unknown): Envelope {
  return data === undefined ? { code: SUCCESS, msg: 'success' } : { code: SUCCESS, data, msg: 'success' };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg };
}

export const NOT_LOGGED_IN = fail(401, '未登录或登录已失效');

/** Also the answer when a store of sign-in state is full: nothing is dropped to make room. */
export const TOO_MANY = fail(429, '请求过于频繁，请稍后再试');

/** A request refused for its content; thrown by handlers, answered as a failed envelope. */
export class RequestError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function badRequest(message: string): RequestError {
  return new RequestError(400, message);
}
