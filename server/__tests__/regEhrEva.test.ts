/** @jest-environment node */
import { standIn, type Session } from './support/http';

const { get, post, login } = standIn();

const ZHANG = '13812345678';
const ZHAO = '13866660505';

/**
 * `body` is typed loosely on purpose of the tests below, which send a score as text, as a fraction
 * or not at all.
 */
async function add(session: Session, body: Record<string, unknown>) {
  return (await post('reg/ehr/eva/add.ac', JSON.stringify(body), session)).json();
}

type Visit = Record<string, unknown> & { recordId: string; evaluateFlag: number };
/**
 * `filter` selects the visits: 1 gives all, 2 the evaluated ones and 3 those still open. It
 * returns the bare rows and drops the code, so a refusal has to be tested with `get` directly.
 */
const list = async (session: Session, filter: number, pageIndex: number) =>
  (await get('reg/ehr/eva/list.ac', { filter, pageIndex, pageSize: 10 }, session))
    .result as Visit[];

describe('the visit list', () => {
  it('pages 23 visits of one resident ten at a time, split by the filter', async () => {
    const zhang = await login(ZHANG);
    const pages = await Promise.all([1, 2, 3, 4].map((n) => list(zhang, 1, n)));
    // The 23 visits fill pages of 10, 10 and 3, and the fourth page is empty instead of an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat();
    expect(new Set(all.map((v) => v.recordId)).size).toBe(23);
    expect(all[0]).not.toHaveProperty('userId');

    // Two pages per filter cover up to twenty visits on each side. If the seed data gave one side
    // more, the sum below would fall short of 23.
    const done = [...(await list(zhang, 2, 1)), ...(await list(zhang, 2, 2))];
    const open = [...(await list(zhang, 3, 1)), ...(await list(zhang, 3, 2))];
    expect(done.length + open.length).toBe(23);
    expect(done.every((v) => v.evaluateFlag === 1)).toBe(true);
    expect(open.every((v) => v.evaluateFlag === 0)).toBe(true);
    // `every` is true for an empty list, so without this check the test on `done` could pass with
    // no evaluated visit at all.
    expect(done.length).toBeGreaterThan(0);
  });

  // `bad` is spread last and overrides one good value, so each case breaks a single parameter. A
  // filter of 0 or 4 lies just outside the range 1 to 3.
  it.each([{ filter: 4 }, { filter: 0 }, { pageIndex: 0 }])('refuses %p', async (bad) => {
    const zhang = await login(ZHANG);
    const reply = await get(
      'reg/ehr/eva/list.ac',
      { filter: 1, pageIndex: 1, pageSize: 10, ...bad },
      zhang,
    );
    expect(reply.code).toBe(1002);
  });
});

describe('an evaluation', () => {
  it('is stored with the visit, which then counts as evaluated', async () => {
    const zhang = await login(ZHANG);
    const [visit] = await list(zhang, 3, 1);
    // An evaluation repeats the visit's descriptive fields next to its key, and they are taken
    // from the list row so that they agree with the stored visit.
    const { recordId, diseaseName, doctorName, department, hospital, visitTime } = visit;
    const body = { recordId, diseaseName, doctorName, department, hospital, visitTime };
    const before = await get('reg/ehr/eva/info.ac', { id: recordId }, zhang);
    expect(before.result).toMatchObject({
      evaluateFlag: 0,
      evaluateScore: null,
      evaluateContent: '',
    });

    expect(
      await add(zhang, { ...body, evaluateScore: 4, evaluateContent: '医生很耐心' }),
    ).toMatchObject({
      code: 200,
    });
    const after = await get('reg/ehr/eva/info.ac', { id: recordId }, zhang);
    expect(after.result).toMatchObject({
      evaluateFlag: 1,
      evaluateScore: 4,
      evaluateContent: '医生很耐心',
    });
    // After the rating the visit must leave the open list, not merely show the new score in its
    // details.
    expect((await list(zhang, 3, 1)).map((v) => v.recordId)).not.toContain(recordId);
    // Once rated, a visit is not rated again.
    expect((await add(zhang, { ...body, evaluateScore: 1, evaluateContent: '' })).code).toBe(1002);
  });

  it('takes no star as null, and refuses a score that is not a whole star', async () => {
    const zhang = await login(ZHANG);
    // Two open visits are needed because the null score below uses up the first, and a rated visit
    // is refused from then on.
    const [first, second] = await list(zhang, 3, 1);
    const pick = (v: Visit) => ({
      recordId: v.recordId,
      diseaseName: v.diseaseName,
      doctorName: v.doctorName,
      department: v.department,
      hospital: v.hospital,
      visitTime: v.visitTime,
      evaluateContent: '',
    });
    // 2.5 is a fraction, 0 and 6 lie on either side of 1 to 5, and '4' is a text. None of these
    // refusals may mark the visit as rated, or the null score sent next for the same visit would
    // fail.
    for (const bad of [2.5, 0, 6, '4']) {
      expect((await add(zhang, { ...pick(first), evaluateScore: bad })).code).toBe(1002);
    }
    expect((await add(zhang, { ...pick(first), evaluateScore: null })).code).toBe(200);
    // Destructuring removes the key altogether. A score of null is a valid answer meaning no star,
    // while a request without the key is incomplete and gives 1001.
    const { evaluateScore: _s, ...missing } = { ...pick(second), evaluateScore: 3 };
    expect((await add(zhang, missing)).code).toBe(1001);
  });

  it('is only the resident’s own: another resident’s visit is not found', async () => {
    const zhang = await login(ZHANG);
    const zhao = await login(ZHAO);
    const [theirs] = await list(zhao, 1, 1);
    expect((await get('reg/ehr/eva/info.ac', { id: theirs.recordId }, zhang)).code).toBe(1002);
    // The whole row of the other resident is sent with a valid score, so ownership is what stops
    // it.
    const reply = await add(zhang, {
      ...theirs,
      evaluateScore: 5,
      evaluateContent: '',
    });
    expect(reply.code).toBe(1002);
    // The refusal must also leave no trace: the visit is still open for its owner.
    expect((await list(zhao, 3, 1)).map((v) => v.recordId)).toContain(theirs.recordId);
  });
});
