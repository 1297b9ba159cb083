/*
 * Takes a phone number through the SMS-code road, either to a new account or to a new password,
 * and returns the account of a session that is already open. A client first asks for a code, then
 * trades the right code for a proof, and finally hands in that proof with the phone number and a
 * password. Codes and proofs sit in the SMS book tied to the server state, so the steps must reach
 * the same server instance in that order. Road 1 is for numbers without a resident, road 2 for
 * numbers that have one.
 */
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import { hashPassword } from '../passwords';
import type { Query } from '../query';
import { addResident, findByPhone, toAccountUser, type Resident } from '../residents';
import { expectedSign, smsBook, type CodeType } from '../sms';
import type { ServerState } from '../state';

/** Failure codes of the SMS-code road. */
export const SmsCodes = {
  badSign: 2101,
  badType: 2102,
  badPhone: 2103,
  phoneTaken: 2104,
  noCode: 2105,
  wrongCode: 2106,
  badProof: 2107,
  badPassword: 2108,
  tooSoon: 2109,
  tooManyTries: 2110,
} as const;

/**
 * The whole text must match, a 1 and ten more digits, so a country prefix or a space inside the
 * number is refused.
 */
const MOBILE = /^1\d{10}$/;

/** The code road a request names, and the resident its phone belongs to (none for road 1). */
function checkCodeRequest(state: ServerState, query: Query): { type: CodeType } {
  const { phone, sign } = query;
  if (!MOBILE.test(phone)) throw new ServiceError(SmsCodes.badPhone, '请输入正确的手机号码');
  if (sign !== expectedSign(phone)) throw new ServiceError(SmsCodes.badSign, '签名校验失败');
  // Query values are text, so "1" becomes 1 here; "abc" becomes NaN and an empty value 0, and both
  // are refused below.
  const type = Number(query.type);
  if (type !== 1 && type !== 2) throw new ServiceError(SmsCodes.badType, '验证码类型错误');
  const registered = findByPhone(state.db, phone) !== undefined;
  if (type === 1 && registered) {
    throw new ServiceError(SmsCodes.phoneTaken, '该手机号已注册，请直接登录');
  }
  if (type === 2 && !registered) throw new ServiceError(Codes.unknownPhone, '该手机号未注册');
  return { type };
}

/**
 * Both ends are allowed: 6 and 12 characters pass, 5 and 13 do not.
 */
function checkPassword(password: string): void {
  if (password.length < 6 || password.length > 12) {
    throw new ServiceError(SmsCodes.badPassword, '密码格式错误');
  }
}

/**
 * Success also discards the phone's code and its other proofs, so call this only after the checks
 * that can still refuse the request. A mismatch in phone or road throws and leaves the proof
 * unspent.
 */
function spendProof(state: ServerState, query: Query, type: CodeType): void {
  if (!smsBook(state).spendProof(query.sucData, query.phone, type)) {
    throw new ServiceError(SmsCodes.badProof, '验证信息已失效，请重新获取验证码');
  }
}

/**
 * The new token goes out inside the account user, so registering or resetting also logs the
 * resident in.
 */
const withSession = (state: ServerState, resident: Resident) =>
  toAccountUser(resident, state.sessions.open(resident.userId));

export const tluserGuest: Endpoint[] = [
  {
    method: 'GET',
    path: 'tluser/guest/update/ue.ac',
    session: true,
    // The same token comes back: the app may go on restoring an older stored copy of it.
    handle: ({ resident, token }) => toAccountUser(resident, token),
  },
  {
    method: 'GET',
    path: 'tluser/guest/send/code.ac',
    session: false,
    required: ['phone', 'sign', 'type'],
    handle({ query, state }) {
      const { type } = checkCodeRequest(state, query);
      // The code reaches the resident by SMS only; tests read it through the test controls.
      if (smsBook(state).send(query.phone, type) === null) {
        // The spacing is kept per phone number, not per road: a code sent for road 1 also holds
        // back one for road 2 until 59 seconds have passed.
        throw new ServiceError(SmsCodes.tooSoon, '验证码发送过于频繁，请稍后再试');
      }
      return null;
    },
  },
  {
    method: 'GET',
    path: 'tluser/guest/validate/code.ac',
    session: false,
    required: ['phone', 'code', 'sign', 'type'],
    handle({ query, state }) {
      const { type } = checkCodeRequest(state, query);
      const book = smsBook(state);
      // Each wrong try is counted by the check itself. The fifth answers "spent" and deletes the
      // code, so a sixth finds "none"; a right code stays until its proof is used.
      switch (book.check(query.phone, type, query.code)) {
        case 'none':
          throw new ServiceError(SmsCodes.noCode, '验证码已失效，请重新获取');
        case 'wrong':
          throw new ServiceError(SmsCodes.wrongCode, '验证码错误');
        case 'spent':
          throw new ServiceError(SmsCodes.tooManyTries, '验证码错误次数过多，请重新获取');
        case 'right':
          return book.issueProof(query.phone, type);
      }
    },
  },
  {
    method: 'GET',
    path: 'tluser/guest/reg/ue.ac',
    session: false,
    required: ['phone', 'sucData', 'password'],
    async handle({ query, state }) {
      checkPassword(query.password);
      if (findByPhone(state.db, query.phone)) {
        throw new ServiceError(SmsCodes.phoneTaken, '该手机号已注册，请直接登录');
      }
      // Spent before the hash is awaited, so a second request with the same proof, arriving
      // meanwhile, is refused.
      spendProof(state, query, 1);
      const resident = addResident(state.db, query.phone, await hashPassword(query.password));
      return withSession(state, resident);
    },
  },
  {
    method: 'GET',
    path: 'tluser/guest/reset/pwd.ac',
    session: false,
    required: ['phone', 'sucData', 'password'],
    async handle({ query, state }) {
      checkPassword(query.password);
      const resident = findByPhone(state.db, query.phone);
      if (!resident) throw new ServiceError(Codes.unknownPhone, '该手机号未注册');
      spendProof(state, query, 2);
      resident.passwordHash = await hashPassword(query.password);
      return withSession(state, resident);
    },
  },
];
