/** @jest-environment node */
import { standIn } from './support/http';

const { get, control } = standIn();

const ZHANG = '13812345678'; // diabetes, twelve visits
const LI = '13856781234'; // one visit of each
const ZHAO = '13866660505'; // tuberculosis, a first visit and three treatment months
const UNBOUND = '13890001122';

/**
 * Turns the login reply into the session shape that `get` expects, renaming `userId` to `uid`.
 */
async function login(phone: string) {
  const user = (await control('POST', 'login', { phone })).json();
  return { token: user.token as string, uid: user.userId as number };
}

const FIRST_PAGE = { pageIndex: 1, pageSize: 10 };
type Row = Record<string, unknown>;

describe('diabetes follow-up', () => {
  const LIST = 'reg/ehr/diaf/list.ac';
  const DETAIL = 'reg/ehr/diaf/detail.ac';

  it('lists ten of the resident’s twelve visits with the list fields, the rest on page 2', async () => {
    const zhang = await login(ZHANG);
    const { code, result } = await get(LIST, FIRST_PAGE, zhang);
    expect(code).toBe(200);
    expect(result).toHaveLength(10);
    // Comparing the sorted key names fails on an additional field too, so the list cannot grow
    // into the full visit unnoticed.
    expect(Object.keys(result[0]).sort()).toEqual(
      ['followClazz', 'followDate', 'followDoctor', 'followOrg', 'sfid'].sort(),
    );
    // Twelve visits in pages of ten leave 12 - 10 = 2 for the second page.
    const rest = (await get(LIST, { pageIndex: 2, pageSize: 10 }, zhang)).result as Row[];
    expect(rest).toHaveLength(2);
    const li = (await get(LIST, FIRST_PAGE, await login(LI))).result as Row[];
    expect(li.map((row) => row.sfid)).toEqual(['DIAF360001']);
    // A bound resident without diabetes visits gets an empty list, whereas an unbound account gets
    // code 3001 in the last test of this block.
    expect(await get(LIST, FIRST_PAGE, await login(ZHAO))).toMatchObject({ result: [] });
  });

  it('gives the whole visit, with the insulins and the referral where they were recorded', async () => {
    const zhang = await login(ZHANG);
    const rows = (await get(LIST, FIRST_PAGE, zhang)).result as Row[];
    // The details of the ten visits on page 1 are fetched side by side, each by the `sfid` from
    // its list row. This ties the two routes together: a key that the list hands out must be
    // accepted by the detail route.
    const visits = await Promise.all(
      rows.map(async (row) => (await get(DETAIL, { sfid: String(row.sfid) }, zhang)).result),
    );
    // Exactly one of those ten visits has a referral, and the same visit carries two insulin
    // entries. Moving it to page 2 in the seed data would break this test.
    const referred = visits.filter((v) => v.sfzz === '是');
    expect(referred).toHaveLength(1);
    expect(referred[0].ydss).toHaveLength(2);
    expect(referred[0]).toMatchObject({ zzyy: expect.any(String), zzjgjkb: expect.any(String) });
    for (const visit of visits) expect(visit).not.toHaveProperty('userId');
  });

  it('refuses another resident’s visit, a missing sfid, an unbound account and no session', async () => {
    const zhang = await login(ZHANG);
    // This key does exist, as the list of LI shows above, yet for ZHANG it is reported as not
    // found.
    expect(await get(DETAIL, { sfid: 'DIAF360001' }, zhang)).toMatchObject({
      code: 1002,
      msg: '未找到该随访记录',
    });
    expect(await get(DETAIL, {}, zhang)).toMatchObject({ code: 1001 });
    expect(await get(LIST, FIRST_PAGE, await login(UNBOUND))).toMatchObject({ code: 3001 });
    expect(await get(LIST, FIRST_PAGE, { uid: zhang.uid })).toMatchObject({ code: 6001 });
  });
});

describe('tuberculosis follow-up', () => {
  const LIST = 'reg/ehr/tub/list.ac';
  const DETAIL = 'reg/ehr/tub/detail.ac';

  it('lists the visits with their kind, month and warning flags', async () => {
    const { result } = await get(LIST, FIRST_PAGE, await login(ZHAO));
    // The latest treatment month comes first and the first visit, of kind '1' with an empty month,
    // last. `undefined` stands for a key that is absent from the row, as JSON has no such value.
    expect(result.map((row: Row) => [row.sfType, row.sfNum, row.tzzlbz, row.jabz])).toEqual([
      ['2', '3', '是', '是'],
      ['2', '2', '否', '否'],
      ['2', '1', undefined, undefined],
      ['1', '', undefined, undefined],
    ]);
    // The first row has its warning flag set, but the reason behind it is left to the detail
    // route.
    expect(result[0]).not.toHaveProperty('tzzlyy');
  });

  it('finds a visit by its key and kind, only the resident’s own', async () => {
    const zhao = await login(ZHAO);
    const first = await get(DETAIL, { sfid: 'TUB380001', sfType: '1' }, zhao);
    expect(first.result).toMatchObject({ sfType: '1', hzlx: '初治', dycypjx: expect.any(String) });
    // The kind is sent as a number here and as a string above; both are accepted, and the reply
    // holds a string either way.
    const closed = await get(DETAIL, { sfid: 'TUB380004', sfType: 2 }, zhao);
    expect(closed.result).toMatchObject({ tzzlbz: '是', jabz: '是', fyl: expect.any(String) });
    // The first query has a real key with the wrong kind, the second a key that is not this
    // resident's. Key, kind and owner must all fit, and either mismatch gives the same 1002.
    for (const query of [
      { sfid: 'TUB380001', sfType: '2' },
      { sfid: 'TUB360001', sfType: '1' },
    ]) {
      expect(await get(DETAIL, query, zhao)).toMatchObject({ code: 1002 });
    }
    // The key alone does not identify a visit: without its kind the request is incomplete, and the
    // message has to name `sfType`.
    expect(await get(DETAIL, { sfid: 'TUB380001' }, zhao)).toMatchObject({
      code: 1001,
      msg: expect.stringContaining('sfType'),
    });
  });
});
