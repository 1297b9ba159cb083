/** @jest-environment node */
import { createHash } from 'node:crypto';

import { CODE_LIFETIME_MS, RESEND_SPACING_MS } from '../sms';
import { standIn, withServer } from './support/http';

const NEW_PHONE = '13900007777';
/**
 * A resident the server knows after a reset. A password changed by one test is back to this one in
 * the next.
 */
const REGISTERED = { phone: '13890001122', password: 'tl2024', userId: 37 };
// The app's default suffix; the server must agree with it unless told otherwise.
const SUFFIX = 'tonglanHealth#16';

/**
 * The digest is lower-case hex, and case counts: the same sign in upper case is refused below.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The phone comes first and the suffix follows directly, with no separator, before the hash is
 * taken.
 */
const signOf = (phone: string) => md5(phone + SUFFIX);

/**
 * The reset before each test leaves NEW_PHONE unregistered and without a code, which is why so
 * many tests can start from the same number.
 */
const { get, control } = standIn();

/**
 * Type 1 is the registration road and wants a number not yet registered; type 2 is the password
 * reset and wants a registered one. Passing `undefined` as `sign` gives the correct sign, which
 * the table below relies on.
 */
const sendCode = (phone: string, type: number, sign = signOf(phone)) =>
  get('tluser/guest/send/code.ac', { phone, sign, type });

const checkCode = (phone: string, code: string, type: number, sign = signOf(phone)) =>
  get('tluser/guest/validate/code.ac', { phone, code, sign, type });

/**
 * Reads the code through the test controls. A 404 means the server holds no code for the number,
 * and the body is then left unparsed.
 */
async function smsCode(phone: string): Promise<{ status: number; code?: string }> {
  const res = await control('GET', `sms?phone=${phone}`);
  return { status: res.status, code: res.status === 200 ? res.json().code : undefined };
}

/** Sends a code and checks it; answers the proof. */
async function proofFor(phone: string, type: number): Promise<string> {
  // Asserting here makes a failed send show up at its cause, not later as a missing code. The type
  // has to suit the number, or the send is refused.
  expect(await sendCode(phone, type)).toMatchObject({ code: 200 });
  const { code } = await smsCode(phone);
  const reply = await checkCode(phone, code!, type);
  expect(reply).toMatchObject({ code: 200, result: expect.stringMatching(/^[0-9a-f]{32}$/) });
  return reply.result;
}

const login = (phone: string, password: string) => get('guest/auth/login.ac', { phone, password });

describe('sending a code', () => {
  it('sends a fresh six-digit code, readable through the test controls only', async () => {
    expect(await smsCode(NEW_PHONE)).toEqual({ status: 404, code: undefined });
    expect(await sendCode(NEW_PHONE, 1)).toEqual({
      code: 200,
      msg: expect.any(String),
      result: null,
    });
    const first = await smsCode(NEW_PHONE);
    expect(first.code).toMatch(/^\d{6}$/);

    await withServer({ testControls: false }, async (other) => {
      expect((await other.control('GET', `sms?phone=${NEW_PHONE}`)).status).toBe(404);
    });
  });

  // Rows with `undefined` for the sign use the correct one, so they get past the sign check and
  // are refused for their type or number.
  it.each([
    ['a sign of another phone', NEW_PHONE, 1, signOf('13900007778'), 2101],
    ['an upper-case sign', NEW_PHONE, 1, signOf(NEW_PHONE).toUpperCase(), 2101],
    ['a sign without the suffix', NEW_PHONE, 1, md5(NEW_PHONE), 2101],
    ['type 1 for a registered number', REGISTERED.phone, 1, undefined, 2104],
    ['type 2 for a new number', NEW_PHONE, 2, undefined, 2001],
    ['type 3', NEW_PHONE, 3, undefined, 2102],
    ['a number that is no mobile number', '12345', 1, undefined, 2103],
  ])('refuses %s with a readable text', async (_case, phone, type, sign, code) => {
    const reply = await sendCode(phone, type, sign);
    expect(reply).toEqual({ code, msg: expect.stringMatching(/\S/), result: null });
    // A refused send must leave no code behind that could still be checked.
    expect((await smsCode(phone)).status).toBe(404);
  });

  it('takes the suffix from SMS_SIGN_SUFFIX', async () => {
    // The server is already running when the variable is set, so this passes only if the suffix is
    // read while handling a request, not once at start.
    process.env.SMS_SIGN_SUFFIX = 'another16charsuf';
    try {
      expect(await sendCode(NEW_PHONE, 1)).toMatchObject({ code: 2101 });
      const sign = md5(`${NEW_PHONE}another16charsuf`);
      expect(await sendCode(NEW_PHONE, 1, sign)).toMatchObject({ code: 200 });
    } finally {
      // The variable belongs to the whole process, so leaving it set would make the default sign
      // fail in the tests that follow.
      delete process.env.SMS_SIGN_SUFFIX;
    }
  });

  it('sends one code a number per spacing, whichever road', async () => {
    // The server runs in the test's own process, so replacing `Date.now` moves its clock too.
    // Timers are untouched, and the HTTP calls still work.
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_000_000);
      expect(await sendCode(NEW_PHONE, 1)).toMatchObject({ code: 200 });
      const first = (await smsCode(NEW_PHONE)).code;
      // One millisecond before the spacing ends, a second send is still refused.
      now.mockReturnValue(1_000_000 + RESEND_SPACING_MS - 1);
      expect(await sendCode(NEW_PHONE, 1)).toEqual({
        code: 2109,
        msg: '验证码发送过于频繁，请稍后再试',
        result: null,
      });
      // The spacing is kept per number: another phone gets its code at the same moment.
      expect(await sendCode(REGISTERED.phone, 2)).toMatchObject({ code: 200 });
      // The refused send didn't replace the first code.
      expect((await smsCode(NEW_PHONE)).code).toBe(first);
      // The app's button takes taps again 59 s after a send; the service then sends.
      now.mockReturnValue(1_000_000 + 59_000);
      expect(await sendCode(NEW_PHONE, 1)).toMatchObject({ code: 200 });
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave the clock frozen
      // for later tests.
      now.mockRestore();
    }
  });

  it('forgets the codes on reset', async () => {
    await sendCode(NEW_PHONE, 1);
    await control('POST', 'reset');
    expect((await smsCode(NEW_PHONE)).status).toBe(404);
  });
});

describe('checking a code', () => {
  // `typed` derives the code to enter from the one sent, because that isn't known beforehand: a
  // wrong code is `000000` unless that was sent, then `111111`. In the second row the code is
  // right, but type 2 on an unregistered number answers 2001.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), 1, 2106],
    ['the code of the other road', (code: string) => code, 2, 2001],
  ])('refuses %s', async (_case, typed, type, code) => {
    await sendCode(NEW_PHONE, 1);
    const sent = (await smsCode(NEW_PHONE)).code!;
    expect(await checkCode(NEW_PHONE, typed(sent), type)).toMatchObject({ code, result: null });
  });

  it('spends a code on its fifth wrong try, so the right one no longer works', async () => {
    await sendCode(NEW_PHONE, 1);
    const sent = (await smsCode(NEW_PHONE)).code!;
    const wrong = sent === '000000' ? '111111' : '000000';
    // Runs for `i` from 1 to 4, so four tries answer 2106 and the check after the loop is the
    // fifth.
    for (let i = 1; i < 5; i++) {
      expect(await checkCode(NEW_PHONE, wrong, 1)).toMatchObject({ code: 2106, msg: '验证码错误' });
    }
    expect(await checkCode(NEW_PHONE, wrong, 1)).toEqual({
      code: 2110,
      msg: '验证码错误次数过多，请重新获取',
      result: null,
    });
    // A spent code answers 2105, the same as a code never sent.
    expect(await checkCode(NEW_PHONE, sent, 1)).toMatchObject({ code: 2105 });
    expect((await smsCode(NEW_PHONE)).status).toBe(404);
  });

  it('takes the right code after four wrong tries', async () => {
    await sendCode(NEW_PHONE, 1);
    const sent = (await smsCode(NEW_PHONE)).code!;
    // A single digit can't equal a six-digit code, so all four tries are wrong, one short of the
    // limit.
    for (let i = 0; i < 4; i++) await checkCode(NEW_PHONE, sent === '000000' ? '1' : '0', 1);
    expect(await checkCode(NEW_PHONE, sent, 1)).toMatchObject({ code: 200 });
  });

  it('refuses a code never sent, and one sent too long ago', async () => {
    expect(await checkCode(NEW_PHONE, '123456', 1)).toMatchObject({ code: 2105 });
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_000_000);
      await sendCode(NEW_PHONE, 1);
      const { code } = await smsCode(NEW_PHONE);
      // One millisecond past the lifetime counted from the send. The code is read before the clock
      // moves, so the check is what meets the expired code.
      now.mockReturnValue(1_000_000 + CODE_LIFETIME_MS + 1);
      expect(await checkCode(NEW_PHONE, code!, 1)).toMatchObject({ code: 2105 });
    } finally {
      now.mockRestore();
    }
  });

  it('checks the sign as the send does', async () => {
    await sendCode(NEW_PHONE, 1);
    const { code } = await smsCode(NEW_PHONE);
    // The code itself is right; the sign lacks the suffix, and that alone refuses the check.
    expect(await checkCode(NEW_PHONE, code!, 1, md5(NEW_PHONE))).toMatchObject({ code: 2101 });
  });
});

describe('registration', () => {
  // Registration carries no sign. The proof from the code check ties the request to the phone.
  const register = (phone: string, sucData: string, password: string) =>
    get('tluser/guest/reg/ue.ac', { phone, sucData, password });

  it('makes an unbound resident with a session, who can then log in', async () => {
    const proof = await proofFor(NEW_PHONE, 1);
    const reply = await register(NEW_PHONE, proof, 'abc123');
    expect(reply).toEqual({
      code: 200,
      msg: expect.any(String),
      result: {
        userId: 39,
        realname: '',
        realAuth: 0,
        phone: NEW_PHONE,
        idCard: '',
        token: expect.stringMatching(/^[0-9a-f]{48}$/),
      },
    });
    // Uses the token from the registration reply, without a login in between, to show that it
    // already opens a session.
    const renewed = await get(
      'tluser/guest/update/ue.ac',
      {},
      { token: reply.result.token, uid: 39 },
    );
    expect(renewed).toMatchObject({ code: 200, result: { userId: 39 } });
    expect(await login(NEW_PHONE, 'abc123')).toMatchObject({ code: 200 });
    // The number is taken now.
    expect(await sendCode(NEW_PHONE, 1)).toMatchObject({ code: 2104 });
  });

  it('spends the proof: it registers once, and with the phone it was given for', async () => {
    const proof = await proofFor(NEW_PHONE, 1);
    // A proof offered with another phone is refused but not spent, so the next line can still
    // register with it.
    expect(await register('13900008888', proof, 'abc123')).toMatchObject({ code: 2107 });
    expect(await register(NEW_PHONE, proof, 'abc123')).toMatchObject({ code: 200 });
    // The answer is 2104 and not 2107, because the taken number is noticed before the spent proof.
    expect(await register(NEW_PHONE, proof, 'abc123')).toMatchObject({ code: 2104 });
    expect(
      await get('tluser/guest/reg/ue.ac', {
        phone: '13900008888',
        sucData: proof,
        password: 'abc123',
      }),
    ).toMatchObject({ code: 2107 });
  });

  // Where `fake` is undefined the real proof is sent, so only the password is at fault. The
  // made-up proof has the right shape, 32 hex digits, and fails because it was never given out.
  it.each([
    ['a made-up proof', () => 'f'.repeat(32), 'abc123', 2107],
    ['a password of 5 characters', undefined, '12345', 2108],
    ['a password of 13 characters', undefined, '1234567890123', 2108],
  ])('refuses %s, keeping a real proof usable', async (_case, fake, password, code) => {
    const proof = await proofFor(NEW_PHONE, 1);
    expect(await register(NEW_PHONE, fake ? fake() : proof, password)).toMatchObject({ code });
    // The same proof still registers after the refusal, so a resident who mistypes a password
    // needs no new code.
    expect(await register(NEW_PHONE, proof, 'abc123')).toMatchObject({ code: 200 });
  });

  it('keeps registered residents until reset', async () => {
    await register(NEW_PHONE, await proofFor(NEW_PHONE, 1), 'abc123');
    await control('POST', 'reset');
    // 2001 is the answer for an unknown number; a wrong password for a known one gives 2002.
    expect(await login(NEW_PHONE, 'abc123')).toMatchObject({ code: 2001 });
  });
});

describe('password reset', () => {
  const reset = (phone: string, sucData: string, password: string) =>
    get('tluser/guest/reset/pwd.ac', { phone, sucData, password });

  it('sets the new password and opens a session', async () => {
    const proof = await proofFor(REGISTERED.phone, 2);
    const reply = await reset(REGISTERED.phone, proof, 'new2024');
    expect(reply).toMatchObject({
      code: 200,
      result: { userId: REGISTERED.userId, phone: REGISTERED.phone, token: expect.any(String) },
    });
    // The old password stops working as soon as the new one is set.
    expect(await login(REGISTERED.phone, REGISTERED.password)).toMatchObject({ code: 2002 });
    expect(await login(REGISTERED.phone, 'new2024')).toMatchObject({ code: 200 });
  });

  it('takes no proof of the registration road, nor one used already', async () => {
    const registration = await proofFor(NEW_PHONE, 1);
    // Checking a code registers nobody, so this number still has no resident and answers 2001.
    expect(await reset(NEW_PHONE, registration, 'new2024')).toMatchObject({ code: 2001 });

    const proof = await proofFor(REGISTERED.phone, 2);
    expect(await reset(REGISTERED.phone, proof, 'new2024')).toMatchObject({ code: 200 });
    expect(await reset(REGISTERED.phone, proof, 'again2024')).toMatchObject({ code: 2107 });
    // The refused second reset left the password from the first in place.
    expect(await login(REGISTERED.phone, 'new2024')).toMatchObject({ code: 200 });
  });
});
