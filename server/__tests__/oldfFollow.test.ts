/** @jest-environment node */
import { OLDF_NOT_FOUND_MSG } from '../routes/rgEhrOldf';
import { standIn } from './support/http';

/**
 * `asResident` resolves to a getter that needs no session argument, whereas `getReply` takes the
 * token and uid explicitly. The token tests at the end depend on that difference.
 */
const { asResident, getReply, login } = standIn();

const ZHAO = '13866660505'; // enrolled: two self-care and two TCM records
const ZHANG = '13812345678'; // one record of her own

const LIST = 'rg/ehr/oldf/list.ac';
const SCA = 'rg/ehr/oldf/sca/info.ac';
const MH = 'rg/ehr/oldf/mh/info.ac';

describe('elderly follow-up', () => {
  it('lists the resident’s own records with the list fields only', async () => {
    const get = await asResident(ZHAO);
    const { code, result } = await get(LIST, 'pageIndex=1&pageSize=10');
    expect(code).toBe(200);
    // Both kinds of record come back in one list, interleaved, and `LX` tells them apart.
    expect(result.map((r: { LX: number }) => r.LX)).toEqual([1, 2, 1, 2]);
    for (const row of result) {
      // Both sides are sorted, so the order of the keys is free, but a missing or additional key
      // fails.
      expect(Object.keys(row).sort()).toEqual(
        ['ID', 'LX', 'PGJL', 'PGJL_AUTO', 'PGRQ', 'PGYS', 'SFJGMC'].sort(),
      );
    }
    // Four records in pages of three leave 4 - 3 = 1 for page 2.
    expect((await get(LIST, 'pageIndex=2&pageSize=3')).result).toHaveLength(1);
  });

  it('answers a self-care record with its five grades and a TCM record with 33 answers', async () => {
    const get = await asResident(ZHAO);
    const sca = await get(SCA, 'jlid=OLDF380021');
    expect(sca.result.map((g: { XXID: number }) => g.XXID)).toEqual([1, 2, 1, 1, 2]);
    const mh = await get(MH, 'pkpgjl=OLDF380022');
    expect(mh.result.baseInfo).toHaveLength(33);
    expect(mh.result.constitutionInfo[0]).toMatchObject({ TZMC: '平和质', JG: 2 });
  });

  // All four cases expect the same code and message, so a caller cannot tell a record of someone
  // else, or one of the other kind, from a key that does not exist.
  it.each([
    ['another resident’s record', ZHANG, SCA, 'jlid=OLDF380021'],
    ['a TCM key asked as self-care', ZHAO, SCA, 'jlid=OLDF380022'],
    ['a self-care key asked as TCM', ZHAO, MH, 'pkpgjl=OLDF380021'],
    ['an unknown key', ZHAO, MH, 'pkpgjl=NOPE'],
  ])('answers %s as not found', async (_case, phone, path, query) => {
    const get = await asResident(phone);
    expect(await get(path, query)).toMatchObject({ code: 1002, msg: OLDF_NOT_FOUND_MSG });
  });

  it('refuses a missing key and a missing or foreign token', async () => {
    const get = await asResident(ZHAO);
    // The query holds a parameter, just not `jlid`, and the next request lacks `pageSize`. Both
    // count as missing parameters.
    expect((await get(SCA, 'x=1')).code).toBe(1001);
    expect((await get(LIST, 'pageIndex=1')).code).toBe(1001);
    const { uid } = await login(ZHAO);
    // `uid` stays that of ZHAO while the token varies: first none, then a live token that belongs
    // to ZHANG. Neither may open the list.
    const as = async (token?: string) =>
      (await getReply(LIST, 'pageIndex=1&pageSize=10', { token, uid })).json();
    expect((await as()).code).toBe(6001);
    const other = (await login(ZHANG)).token;
    expect((await as(other)).code).toBe(6001);
  });
});
