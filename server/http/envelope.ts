// The reply envelope {code, msg, data}. Business refusals travel as HTTP 200 with a non-zero code.

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

/** Refusal codes of the stand-in; the client reads only "not 0" and the message. */
export const Code = {
  ok: 0,
  badRequest: 400,
  unauthorized: 401,
  notFound: 404,
  serverError: 500,
  loginFailed: 1001,
  emailTaken: 1002,
  emailCodeInvalid: 1003,
  codeTokenInvalid: 1004,
  refreshTokenInvalid: 1005,
  agreementMissing: 1006,
  paymentPasswordNotSet: 2001,
  paymentPasswordWrong: 2002,
  paymentPasswordLocked: 2003,
  paymentTokenInvalid: 2004,
  userNotFound: 3001,
  selfContact: 3002,
  contactNotFound: 3003,
  contactExists: 3004,
  recipientNotFound: 4001,
  selfTransfer: 4002,
  recipientUnavailable: 4003,
  transferTokenInvalid: 4004,
  amountInvalid: 4005,
  unverifiedLimit: 4006,
  insufficientBalance: 4007,
  transferNotFound: 4008,
  senderUnavailable: 4009,
  stsRefused: 5001,
} as const;

export function ok<T>(data: T | null = null, msg = '操作成功'): Envelope<T> {
  return { code: Code.ok, msg, data };
}

export function refuse(code: number, msg: string): Envelope<never> {
  return { code, msg, data: null };
}

/** A refusal raised deep inside a handler; the error handler turns it into its envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  toEnvelope(): Envelope<never> {
    return refuse(this.code, this.message);
  }
}

export function badRequest(msg = '请求参数错误'): Refusal {
  return new Refusal(Code.badRequest, msg);
}

export const UNAUTHORIZED_ENVELOPE: Envelope<never> = refuse(Code.unauthorized, '登录已过期，请重新登录');
