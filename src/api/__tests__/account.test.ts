/*
 * Runs the same token checks against each call that returns an account record. Every case serves a
 * success envelope on that call's path, so a rejection comes from reading the record and must
 * carry the call's own failure message.
 */
import { ok, serveByPath } from '../../__tests__/support/fetch';
import { login, refreshSession, register, resetPassword } from '../account';

const account = (token: string) => ({ userId: 36, realname: '李明', realAuth: 1, token });

// Every call that opens or renews a session reads the same account record.
const calls = [
  ['login', 'guest/auth/login.ac', () => login('13856781234', 'lm2024'), '登录失败'],
  ['refresh', 'tluser/guest/update/ue.ac', () => refreshSession(), '登录信息更新失败'],
  ['register', 'tluser/guest/reg/ue.ac', () => register('139', 'proof', 'abc123'), '注册失败'],
  [
    'reset',
    'tluser/guest/reset/pwd.ac',
    () => resetPassword('139', 'proof', 'abc123'),
    '密码重置失败',
  ],
] as const;

describe.each(calls)('the %s reply', (_call, path, call, failure) => {
  it.each([
    ['other scripts', '令牌-1'],
    ['a line break', 'tok\r\n36'],
    ['a blank', 'tok 36'],
    ['a control character', 'tok\u000036'],
    ['more than 4096 characters', 'a'.repeat(4097)],
    ['20 KB', 'a'.repeat(20 * 1024)],
  ])('is refused when its token holds %s', async (_case, token) => {
    serveByPath({ [path]: ok(account(token)) });
    await expect(call()).rejects.toThrow(failure);
  });

  it('takes any visible ASCII token of up to 4096 characters', async () => {
    // Covers 0x21 to 0x7e: the length is 0x7e - 0x20 = 94, so the last index, 93, gives 0x21 + 93
    // = 0x7e. The blank at 0x20 is left out because it is among the refused cases.
    const printable = Array.from({ length: 0x7e - 0x20 }, (_, i) => String.fromCharCode(0x21 + i));
    for (const token of [printable.join(''), 'a'.repeat(4096)]) {
      serveByPath({ [path]: ok(account(token)) });
      await expect(call()).resolves.toMatchObject({ token });
    }
  });
});
