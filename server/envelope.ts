export const Codes = {
  success: 200,
  missingParameter: 1001,
  badRequest: 1002,
  unknownPhone: 2001,
  wrongPassword: 2002,
  /** The records asked for are kept under a real identity the resident has not bound. */
  identityNotBound: 3001,
  sessionInvalid: 6001,
} as const;

export const SESSION_INVALID_MSG = '登录已失效，请重新登录';

export interface Envelope {
  code: number;
  msg: string;
  result: unknown;
}

export function ok(result: unknown): Envelope {
  return { code: Codes.success, msg: '成功', result: result ?? null };
}

export function failure(code: number, msg: string): Envelope {
  return { code, msg, result: null };
}

/** Thrown by handlers; the endpoint wrapper turns it into an envelope with HTTP 200. */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}
