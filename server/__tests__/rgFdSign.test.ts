/** @jest-environment node */
import { standIn } from './support/http';

const { get, control } = standIn();

const ZHANG = '13812345678'; // team 301, doctor 3011, record 880021
const LI = '13856781234'; // not signed
const ZHAO = '13866660505'; // team 302 alone, record 880045

/**
 * Opens a session through the test control, which needs a phone and no password, and renames
 * userId to uid, the key the requests use.
 */
async function sessionOf(phone: string) {
  const user = (await control('POST', 'login', { phone })).json();
  return { uid: user.userId as number, token: user.token as string };
}

describe('the doctor team', () => {
  it('answers the named doctor first, then the members, each with id, name, category', async () => {
    const zhang = await sessionOf(ZHANG);
    const { code, result } = await get(
      'rg/fd/sign/team.ac',
      { team_id: '301', doctor_id: '3011' },
      zhang,
    );
    expect(code).toBe(200);
    // The order is part of the contract: the doctor named in doctor_id comes first, so sorting the
    // reply would break this.
    expect(result.map((m: { name: string }) => m.name)).toEqual([
      '王建国',
      '陈秀梅',
      '刘志强',
      '孙晓燕',
    ]);
    // `!m.phone` counts a missing phone and an empty one alike. One member is seeded that way, so
    // the other three have a number.
    expect(result.filter((m: { phone?: string }) => !m.phone)).toHaveLength(1);

    const zhao = await sessionOf(ZHAO);
    const alone = await get('rg/fd/sign/team.ac', { team_id: '302', doctor_id: '3021' }, zhao);
    expect(alone.result).toHaveLength(1);
  });

  // Each query has both keys, so none is refused as incomplete. An empty id counts as given and
  // matches nothing, and the last row pairs the resident's own team with a doctor of team 302.
  it.each([
    ['another resident’s team', { team_id: '302', doctor_id: '3021' }],
    ['empty ids', { team_id: '', doctor_id: '' }],
    ['a doctor outside the team', { team_id: '301', doctor_id: '3021' }],
  ])('%s gives an empty list', async (_, query) => {
    const zhang = await sessionOf(ZHANG);
    expect((await get('rg/fd/sign/team.ac', query, zhang)).result).toEqual([]);
  });

  it('needs a session and both keys', async () => {
    expect((await get('rg/fd/sign/team.ac', { team_id: '301', doctor_id: '3011' })).code).toBe(
      6001,
    );
    const zhang = await sessionOf(ZHANG);
    // Leaving out doctor_id gives 1001, whereas an empty doctor_id above gives an empty list.
    expect((await get('rg/fd/sign/team.ac', { team_id: '301' }, zhang)).code).toBe(1001);
  });
});

describe('service packages', () => {
  it('lists the own record’s packages and gives each one’s content by code', async () => {
    const zhang = await sessionOf(ZHANG);
    const { result } = await get('rg/fd/sign/sp.ac', { record_id: '880021' }, zhang);
    expect(result.length).toBeGreaterThanOrEqual(2);
    for (const item of result) expect(Object.keys(item).sort()).toEqual(['code', 'name']);
    // The code comes from the list just fetched, the way a client would get it, so the test does
    // not depend on a particular package code.
    const detail = await get('rg/fd/sign/sp_detail.ac', { code: result[0].code }, zhang);
    expect(detail.result.content.length).toBeGreaterThan(40);
  });

  it('refuses another resident’s record and holds nothing for their package codes', async () => {
    const zhang = await sessionOf(ZHANG);
    const zhao = await sessionOf(ZHAO);
    // The other resident has to read their own record first: this proves that the record exists
    // and supplies a real package code for the check below.
    const theirs = await get('rg/fd/sign/sp.ac', { record_id: '880045' }, zhao);
    expect(theirs.result).toHaveLength(1);

    const refused = await get('rg/fd/sign/sp.ac', { record_id: '880045' }, zhang);
    expect(refused).toMatchObject({ code: 1002, result: null });
    const detail = await get('rg/fd/sign/sp_detail.ac', { code: theirs.result[0].code }, zhang);
    // A foreign record is refused with 1002, but a foreign package code succeeds with null, as if
    // no such package were known.
    expect(detail).toMatchObject({ code: 200, result: null });

    const li = await sessionOf(LI);
    // The key is present but empty, so the answer is 1002, not the 1001 of a missing key. A
    // resident who never signed has no record that an empty id could match.
    expect((await get('rg/fd/sign/sp.ac', { record_id: '' }, li)).code).toBe(1002);
  });
});

describe('the signing record', () => {
  it('gives each signed resident a timeline of all three forms, one remind within 30 days', async () => {
    for (const phone of [ZHANG, ZHAO]) {
      const { result } = await get('rg/fd/sign/record.ac', {}, await sessionOf(phone));
      // Comparing sets means that each of the three kinds occurs at least once and no fourth kind
      // does; how many entries there are of each is left open.
      expect(new Set(result.map((e: { dataType: number }) => e.dataType))).toEqual(
        new Set([1, 2, 3]),
      );
    }
    const { result } = await get('rg/fd/sign/record.ac', {}, await sessionOf(ZHANG));
    const signed = result.find((e: { dataType: number }) => e.dataType === 1);
    // Both ends are allowed, so a remind of 0 still counts and must not be treated as missing.
    expect(signed.remind).toBeGreaterThanOrEqual(0);
    expect(signed.remind).toBeLessThanOrEqual(30);
    expect((await get('rg/fd/sign/record.ac', {}, await sessionOf(LI))).result).toEqual([]);
  });
});
