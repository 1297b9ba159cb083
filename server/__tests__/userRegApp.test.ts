/** @jest-environment node */
import { isIdCardNumber } from '../idCard';
import { standIn } from './support/http';

const UNBOUND = { phone: '13890001122', userId: 37 };
/**
 * The check digit here is right (the weighted sum is 279, 279 mod 11 is 4, and 4 maps to 8), so
 * sending this number for another resident meets the taken-number rule, not the format check.
 */
const BOUND = { phone: '13812345678', userId: 35, idCard: '330281196803152028' };
const VALID_ID = '11010519491231002X';

const { get, control } = standIn();

/**
 * The uid travels with the token because a session counts only when the token's owner has that
 * uid. Each call logs in afresh, so later reads do not lean on an earlier session.
 */
async function sessionOf(phone: string) {
  const user = (await control('POST', 'login', { phone })).json();
  return { token: user.token as string, uid: user.userId as number };
}

const bind = async (phone: string, name: string, cardNum: string, bindType = '2') =>
  get(
    'user/reg/app/binding.ac',
    { name, cardNum, bindType, orgCode: '330100', orgName: 'tlwjw' },
    await sessionOf(phone),
  );

describe('identity-card numbers', () => {
  // The first 17 digits of `VALID_ID` give a weighted sum of 167; 167 mod 11 is 2, which maps to
  // X, so the same number ending in 1 fails. The 15-digit form has no check digit, so an X has no
  // place in it.
  it.each([
    [VALID_ID, true],
    ['11010519491231002x', true],
    ['330281199003071231', true],
    ['330281199003071232', false],
    ['110105194912310021', false],
    ['33028119900307123', false],
    ['3302811990030712311', false],
    ['33028119900307123A', false],
    ['110105491231002', true],
    ['11010549123100X', false],
  ])('%s: %s', (number, valid) => {
    expect(isIdCardNumber(number)).toBe(valid);
  });
});

describe('binding', () => {
  it('binds the resident of the session and answers the account record', async () => {
    // The number goes in with a small x and must come back as `VALID_ID`, with the capital one.
    const reply = await bind(UNBOUND.phone, '王小明', '11010519491231002x');
    expect(reply).toMatchObject({
      code: 200,
      result: { userId: UNBOUND.userId, realAuth: 1, realname: '王小明', idCard: VALID_ID },
    });
    // The binding lives on: a renewed session reads it.
    const renewed = await get('tluser/guest/update/ue.ac', {}, await sessionOf(UNBOUND.phone));
    expect(renewed.result).toMatchObject({ realAuth: 1, realname: '王小明', idCard: VALID_ID });
  });

  // Each row breaks one rule and keeps the other values valid, so the code points at a single
  // cause. The rows also need the resident unbound at the start, although the test above binds the
  // same one.
  it.each([
    ['a number of the wrong check digit', '王小明', '110105194912310021', '2', 3102],
    ['a number of 17 characters', '王小明', '11010519491231002', '2', 3102],
    ["another resident's number", '王小明', BOUND.idCard, '2', 3103],
    ['an empty name', '', VALID_ID, '2', 3101],
    ['a blank name', '  ', VALID_ID, '2', 3101],
    ['another binding kind', '王小明', VALID_ID, '1', 3104],
  ])('refuses %s and binds nothing', async (_case, name, cardNum, bindType, code) => {
    const reply = await bind(UNBOUND.phone, name, cardNum, bindType);
    expect(reply).toEqual({ code, msg: expect.stringMatching(/\S/), result: null });
    const renewed = await get('tluser/guest/update/ue.ac', {}, await sessionOf(UNBOUND.phone));
    expect(renewed.result).toMatchObject({ realAuth: 0, realname: '', idCard: '' });
  });

  it("takes a resident's own number again, and a 15-digit one", async () => {
    expect(await bind(BOUND.phone, '张丽华', BOUND.idCard)).toMatchObject({ code: 200 });
    // The 15-digit number is kept as it was given, not widened to 18 characters.
    expect(await bind(UNBOUND.phone, '王小明', '110105491231002')).toMatchObject({
      code: 200,
      result: { idCard: '110105491231002' },
    });
  });

  it('frees a number once its resident unbinds', async () => {
    const session = await sessionOf(BOUND.phone);
    const reply = await get('user/reg/app/unbinding.ac', {}, session);
    expect(reply).toMatchObject({ code: 200, result: { realAuth: 0, realname: '', idCard: '' } });
    // While its first owner is bound, this same number is refused with 3103.
    expect(await bind(UNBOUND.phone, '王小明', BOUND.idCard)).toMatchObject({ code: 200 });
  });

  it.each([
    [
      'binding.ac',
      { name: '王小明', cardNum: VALID_ID, bindType: '2', orgCode: '1', orgName: 'x' },
    ],
    ['unbinding.ac', {}],
  ])('%s needs a live session', async (path, params) => {
    // Resident 37 exists, so it is the unknown token that fails here, not the uid.
    const reply = await get(`user/reg/app/${path}`, params, { token: 'f'.repeat(48), uid: 37 });
    expect(reply).toMatchObject({ code: 6001 });
  });

  it('needs every parameter', async () => {
    const reply = await get(
      'user/reg/app/binding.ac',
      { name: '王小明', cardNum: VALID_ID, bindType: '2', orgCode: '330100' },
      await sessionOf(UNBOUND.phone),
    );
    // The session is live and the other four parameters are there, so the text must name `orgName`
    // alone.
    expect(reply).toMatchObject({ code: 1001, msg: '缺少参数：orgName' });
  });
});
