/** @jest-environment node */
import { send, standIn } from './support/http';

const { asResident, url } = standIn();

const LI = '13856781234'; // under management, three visits and the form
const ZHAO = '13866660505'; // under management, nothing kept yet
const UNBOUND = '13890001122';

const LIST = 'rg/ehr/psyf/list.ac';
const INFO = 'rg/ehr/psyf/info.ac';
const FORM = 'rg/ehr/psyf/record/info.ac';
const FIRST_PAGE = 'pageIndex=1&pageSize=10';

type Row = Record<string, unknown>;

describe('severe-mental-disorder follow-up', () => {
  it('lists the resident’s visits with the list fields, each opening in full', async () => {
    const get = await asResident(LI);
    const { code, result } = await get(LIST, FIRST_PAGE);
    expect(code).toBe(200);
    // The order matters: the detail checks below go by position, and Promise.all keeps the order
    // of the list whichever reply arrives first.
    expect(result.map((row: Row) => row.CCSFFL)).toEqual(['不稳定', '基本稳定', '稳定']);
    for (const row of result as Row[]) {
      expect(Object.keys(row).sort()).toEqual(['CCSFFL', 'SFID', 'SFJGMC', 'SFYSXM', 'SJSFRQ']);
    }
    const visits = await Promise.all(
      result.map(async (row: Row) => (await get(INFO, `sfbm=${row.SFID}`)).result as Row),
    );
    for (const visit of visits) expect(visit).not.toHaveProperty('userId');
    // The seed shows the rows that read differently: medicines taken, none, and no list at all.
    expect(visits.map((v) => (Array.isArray(v.YYQK) ? v.YYQK.length : 'absent'))).toEqual([
      2,
      0,
      'absent',
    ]);
    // The third visit has the key with an empty text, a case apart from '否', so a reader of this
    // field must handle three values.
    expect(visits.map((v) => v.SFZZ)).toEqual(['是', '否', '']);
    // The first visit is the one with SFZZ '是', so it must carry both of these fields as text.
    expect(visits[0]).toMatchObject({ ZZYY: expect.any(String), ZZJSJGJKS: expect.any(String) });
  });

  it('answers the session’s own form, and none to a resident without one', async () => {
    const li = await (await asResident(LI))(FORM);
    expect(li.code).toBe(200);
    expect(li.result).toMatchObject({ XM: '李明', ZQSFTY: '同意参加管理' });
    expect(li.result).not.toHaveProperty('userId');
    expect(Array.isArray(li.result.JWZYZZ) && Array.isArray(li.result.YX)).toBe(true);

    const zhao = await asResident(ZHAO);
    // Nothing kept is a success in both endpoints, but the shape differs: the single form is null,
    // the list of visits is empty.
    expect(await zhao(FORM)).toMatchObject({ code: 200, result: null });
    expect(await zhao(LIST, FIRST_PAGE)).toMatchObject({ code: 200, result: [] });
  });

  it('refuses another resident’s visit, an unknown one and a missing sfbm', async () => {
    const get = await asResident(ZHAO);
    // Someone else's visit and an id that matches nothing get the same answer, so the caller
    // cannot tell which ids exist.
    for (const sfbm of ['PSYF360003', 'PSYF999999']) {
      expect(await get(INFO, `sfbm=${sfbm}`)).toMatchObject({
        code: 1002,
        msg: '未找到该随访记录',
      });
    }
    expect(await get(INFO)).toMatchObject({ code: 1001, msg: expect.stringContaining('sfbm') });
    // This endpoint reads sfbm, unlike the hypertension one, which reads sfid. A valid id under
    // the wrong key counts as missing and gives 1001, not 1002.
    expect(await get(INFO, 'sfid=PSYF360003')).toMatchObject({ code: 1001 });
  });

  it.each([
    [LIST, FIRST_PAGE],
    [INFO, 'sfbm=PSYF360003'],
    [FORM, ''],
  ])('refuses an unbound resident on %s', async (path, query) => {
    // Each query carries the keys its endpoint needs, so the refusal is about the identity and not
    // about a missing parameter.
    const reply = await (await asResident(UNBOUND))(path, query);
    expect(reply).toMatchObject({ code: 3001, msg: '您还未实名认证，无法查看随访记录' });
  });

  it.each([LIST, INFO, FORM])('asks for the session on %s', async (path) => {
    // One address serves all three endpoints, so it carries the paging keys and sfbm together. No
    // key is then missing anywhere, and the absent token is what gets refused.
    const reply = await send(
      'GET',
      url(`${path}?${FIRST_PAGE}&sfbm=PSYF360003&rs=tlapp&area=tonglan&uid=36`),
      {},
    );
    expect(reply.json().code).toBe(6001);
  });
});
