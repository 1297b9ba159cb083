/** @jest-environment node */
import { send, standIn } from './support/http';

const { asResident, url } = standIn();

const ZHANG = '13812345678'; // enrolled, more than ten visits
const ZHAO = '13866660505'; // enrolled, two visits
const LI = '13856781234'; // bound, not enrolled
const UNBOUND = '13890001122';

const LIST = 'reg/ehr/hypf/list.ac';
const DETAIL = 'reg/ehr/hypf/detail.ac';
const FIRST_PAGE = 'pageIndex=1&pageSize=10';

type Row = Record<string, unknown>;

describe('hypertension follow-up', () => {
  it('lists page 1 of the resident’s own visits with the list fields only', async () => {
    // asResident resolves to a getter tied to this resident, and calling it with a path and a raw
    // query string gives the reply envelope. The tests need two awaits for that reason: one for
    // the getter, one for the reply.
    const get = await asResident(ZHANG);
    const { code, result } = await get(LIST, FIRST_PAGE);
    expect(code).toBe(200);
    expect(result).toHaveLength(10);
    for (const row of result as Row[]) {
      expect(Object.keys(row).sort()).toEqual(
        ['followClazz', 'followDate', 'followDoctor', 'followOrg', 'sfid'].sort(),
      );
    }
    // Page 2 has to hold something, or the check on ids would compare page 1 with nothing. A visit
    // repeated across the pages would make the set of ids smaller than the list.
    const second = await get(LIST, 'pageIndex=2&pageSize=10');
    expect(second.result.length).toBeGreaterThan(0);
    const ids = [...result, ...second.result].map((row: Row) => row.sfid);
    expect(new Set(ids).size).toBe(ids.length);

    const zhao = await (await asResident(ZHAO))(LIST, FIRST_PAGE);
    expect(zhao.result.map((row: Row) => row.followDoctor)).toEqual(['李秀珍', '李秀珍']);
    // These ids cover both of the first resident's pages, so a shared visit would show even if it
    // stood on page 2.
    expect(zhao.result.some((row: Row) => ids.includes(row.sfid))).toBe(false);
  });

  it('gives a bound resident outside the programme an empty list', async () => {
    const { code, result } = await (await asResident(LI))(LIST, FIRST_PAGE);
    expect({ code, result }).toEqual({ code: 200, result: [] });
  });

  it('seeds the cases the record shows differently', async () => {
    const get = await asResident(ZHANG);
    const rows = [
      ...(await get(LIST, FIRST_PAGE)).result,
      ...(await get(LIST, 'pageIndex=2&pageSize=10')).result,
    ] as Row[];
    const visits = (await Promise.all(rows.map((row) => get(DETAIL, `sfid=${row.sfid}`)))).map(
      (reply) => reply.result as Row,
    );
    // Reduces the visits to the distinct values of one field. Comparing sets checks both ways: a
    // listed case that is not seeded fails, and so does a value nobody listed.
    const kinds = (pick: (visit: Row) => unknown) => new Set(visits.map(pick));
    expect(kinds((v) => (v.zz as unknown[]).length)).toEqual(new Set([0, 1, 2]));
    // A missing list and an empty one are different cases here. `??` replaces undefined but keeps
    // 0, so an empty list counts as 0 and a visit without the key as 'absent'.
    expect(kinds((v) => (v.yyqks as unknown[] | undefined)?.length ?? 'absent')).toEqual(
      new Set([0, 1, 2, 'absent']),
    );
    expect(kinds((v) => v.sfzz ?? 'absent')).toEqual(new Set(['是', '否', 'absent']));
    for (const visit of visits) expect(visit).not.toHaveProperty('userId');
    const referred = visits.find((v) => v.sfzz === '是');
    expect(referred).toMatchObject({ zzyy: expect.any(String), zzjgjkb: expect.any(String) });
  });

  it('refuses another resident’s visit, an unknown one and a missing sfid', async () => {
    const zhao = await (await asResident(ZHAO))(LIST, FIRST_PAGE);
    const get = await asResident(ZHANG);
    // The first id exists but belongs to someone else, the second belongs to nobody. Both must
    // give the same code and message, so the reply does not tell the two apart.
    for (const sfid of [zhao.result[0].sfid, 'HYPF999999']) {
      const reply = await get(DETAIL, `sfid=${sfid}`);
      expect(reply).toMatchObject({ code: 1002, msg: '未找到该随访记录' });
      expect(reply.result ?? null).toBeNull();
    }
    expect(await get(DETAIL)).toMatchObject({ code: 1001, msg: expect.stringContaining('sfid') });
  });

  it.each([
    [LIST, FIRST_PAGE],
    [DETAIL, 'sfid=HYPF350012'],
  ])('refuses an unbound resident on %s', async (path, query) => {
    const reply = await (await asResident(UNBOUND))(path, query);
    expect(reply).toMatchObject({ code: 3001, msg: '您还未实名认证，无法查看随访记录' });
  });

  it('asks for the session', async () => {
    // The query is complete, uid included, and the headers are empty, so the missing token is what
    // the 6001 answers.
    const reply = await send('GET', url(`${LIST}?${FIRST_PAGE}&rs=tlapp&area=tonglan&uid=35`), {});
    expect(reply.json().code).toBe(6001);
  });
});
