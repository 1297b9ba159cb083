import * as v from 'valibot';

import { isSendableToken } from '../ServiceClient';
import { smsSign } from '../sign';
import { id, ignored, record, required, serviceCall, text } from './service';

// `realAuth` is held as sent: the gates stop only on the number 0, the me tab reads any other
// true-like value as bound, so a reply without it passes the gates as the service left it.
const accountUser = record({
  userId: id,
  // A session whose token cannot travel as a header could never be used, nor ended by the service.
  token: v.pipe(v.string(), v.check(isSendableToken)),
  realname: text,
  realAuth: v.optional(v.unknown()),
  phone: text,
  idCard: text,
});

/** The account service's user record, in its own field names. */
export type AccountUser = v.InferOutput<typeof accountUser>;

export async function login(phone: string, password: string): Promise<AccountUser> {
  return serviceCall(
    { url: 'guest/auth/login.ac', type: 'GET', data: { phone, password } },
    accountUser,
    '登录失败',
  );
}

/** Renews a restored session; the reply is the same account record as a login's. */
export async function refreshSession(): Promise<AccountUser> {
  return serviceCall(
    { url: 'tluser/guest/update/ue.ac', type: 'GET', data: {} },
    accountUser,
    '登录信息更新失败',
  );
}

export async function logout(): Promise<void> {
  await serviceCall({ url: 'guest/auth/logout.ac', type: 'GET', data: {} }, ignored);
}

/** 1 asks for a code to register a new number, 2 for one to reset a registered number's password. */
export type SmsCodeType = 1 | 2;

export async function sendCode(phone: string, type: SmsCodeType): Promise<void> {
  await serviceCall(
    { url: 'tluser/guest/send/code.ac', type: 'GET', data: { phone, sign: smsSign(phone), type } },
    ignored,
  );
}

// The proof goes back to the service as one query value, so only a plain value can carry it.
const codeProof = v.union([required, v.number()]);

/** The code check's proof, which registration or reset hands back untouched. */
export type CodeProof = v.InferOutput<typeof codeProof>;

export async function validateCode(
  phone: string,
  code: string,
  type: SmsCodeType,
): Promise<CodeProof> {
  return serviceCall(
    {
      url: 'tluser/guest/validate/code.ac',
      type: 'GET',
      data: { phone, code, sign: smsSign(phone), type },
    },
    codeProof,
    '验证码校验失败',
  );
}

/** Registers `phone` with the code check's proof; the reply opens a session like a login's. */
export async function register(
  phone: string,
  sucData: CodeProof,
  password: string,
): Promise<AccountUser> {
  return serviceCall(
    { url: 'tluser/guest/reg/ue.ac', type: 'GET', data: { phone, sucData, password } },
    accountUser,
    '注册失败',
  );
}

/** Gives `phone` a new password with the code check's proof; the reply opens a session. */
export async function resetPassword(
  phone: string,
  sucData: CodeProof,
  password: string,
): Promise<AccountUser> {
  return serviceCall(
    { url: 'tluser/guest/reset/pwd.ac', type: 'GET', data: { phone, sucData, password } },
    accountUser,
    '密码重置失败',
  );
}
