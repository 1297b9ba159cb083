/** @jest-environment node */
import { standIn } from './support/http';

const { asResident } = standIn();

const ZHANG = '13812345678'; // bound, many records
const LI = '13856781234'; // bound, a few
const UNBOUND = '13890001122';

/**
 * One large page, so the list tests can look at a resident's records without walking through
 * pages.
 */
const PAGE_500 = 'pageIndex=1&pageSize=500';

describe('visit records', () => {
  it('lists only the resident’s own visits, whole only where `source` is 1', async () => {
    const get = await asResident(ZHANG);
    const { code, result } = await get('reg/ehr/orc/list.ac', PAGE_500);
    expect(code).toBe(200);
    expect(result.length).toBeGreaterThanOrEqual(6);
    // Comparing the set of prefixes checks every id at once, and an empty list would fail too.
    // Inpatient ids start with ZY, so a stay mixed in among the visits would show.
    expect(new Set(result.map((v: { recordId: string }) => v.recordId.slice(0, 2)))).toEqual(
      new Set(['OP']),
    );
    for (const visit of result) {
      expect(visit).not.toHaveProperty('userId');
      // This holds in both directions: a visit with source 1 must have `cz`, and one with another
      // source must not have the key at all, not even as undefined.
      expect('cz' in visit).toBe(Number(visit.source) === 1);
    }
    // Several years, one time that is not a date, and a complete record with every kind of medicine.
    const years = new Set(result.map((v: { visitTime: string }) => v.visitTime.slice(0, 4)));
    expect(years.size).toBeGreaterThanOrEqual(4);
    expect(result.some((v: { visitTime: string }) => !/^\d{4}-/.test(v.visitTime))).toBe(true);
    expect(
      result.some(
        (v: { cz?: Record<string, unknown[]> }) =>
          v.cz && ['zsList', 'xyList', 'zyList'].every((k) => (v.cz?.[k]?.length ?? 0) > 0),
      ),
    ).toBe(true);

    const other = await (await asResident(LI))('reg/ehr/orc/list.ac', PAGE_500);
    const mine = new Set(result.map((v: { recordId: string }) => v.recordId));
    // Without this, an empty list would pass the next check, as it shares no id with anything.
    expect(other.result.length).toBeGreaterThan(0);
    expect(other.result.some((v: { recordId: string }) => mine.has(v.recordId))).toBe(false);
  });

  it('answers one visit in full by its id, but not another resident’s', async () => {
    const get = await asResident(ZHANG);
    const visit = await get('reg/ehr/orc/info.ac', 'recordId=OP20230412001');
    expect(visit.result).toMatchObject({
      recordId: 'OP20230412001',
      doctorName: expect.any(String),
      cz: { zsList: expect.any(Array), xyList: expect.any(Array) },
    });
    // A foreign id gets an ordinary failure envelope with a null result, so nothing of the record
    // comes through.
    expect(await get('reg/ehr/orc/info.ac', 'recordId=OP20240905101')).toMatchObject({
      code: 1002,
      result: null,
    });
  });

  it('lists inpatient stays', async () => {
    const { result } = await (await asResident(ZHANG))('reg/ehr/orc/inpatient.ac', PAGE_500);
    // The order counts here as well: the 2024 stay must come before the 2021 one.
    expect(result.map((s: { inpId: string }) => s.inpId)).toEqual(['ZY2024000318', 'ZY2021001107']);
    expect(result[0]).toMatchObject({ orgName: expect.any(String), outhResult: '好转' });
  });
});

describe('reports', () => {
  // Both report kinds share this shape. The counts are optional because each endpoint gives only
  // the one of its own kind.
  type Page = {
    pagination: { pageNo: number; pageCount: number };
    datas: { year: string; yearData: { inspectionNum?: string; examineNum?: string }[] }[];
    inspectionCount?: number;
    examineCount?: number;
  };

  it('pages the laboratory reports ten at a time, grouped by year, with the count', async () => {
    const get = await asResident(ZHANG);
    const pages: Page[] = [];
    // Page 4 lies one past the end: 26 reports at ten a page make three pages. It must still
    // answer, with its own `pageNo`, the same `pageCount` and no rows.
    for (const index of [1, 2, 3, 4]) {
      pages.push(
        (await get('reg/ehr/reqc/inspection.ac', `pageIndex=${index}&pageSize=10`)).result,
      );
    }
    expect(pages.map((p) => p.pagination)).toEqual([
      { pageNo: 1, pageCount: 3 },
      { pageNo: 2, pageCount: 3 },
      { pageNo: 3, pageCount: 3 },
      { pageNo: 4, pageCount: 3 },
    ]);
    const sizes = pages.map((p) => p.datas.reduce((n, g) => n + g.yearData.length, 0));
    // A page holds ten reports, not ten year groups, so the rows are summed over the groups: 10 +
    // 10 + 6 gives the 26 that `inspectionCount` reports.
    expect(sizes).toEqual([10, 10, 6, 0]);
    expect(pages[0].inspectionCount).toBe(26);
    const years = pages.flatMap((p) => p.datas.map((g) => g.year));
    expect(new Set(years).size).toBeGreaterThanOrEqual(3);
    // A year spans two pages, so the app has groups to merge.
    expect(pages[0].datas.at(-1)?.year).toBe(pages[1].datas[0].year);
  });

  it('keeps each resident to their own reports, and the kinds apart', async () => {
    const li = await asResident(LI);
    const exam: Page = (await li('reg/ehr/reqc/examine.ac', 'pageIndex=1&pageSize=10')).result;
    expect(exam.examineCount).toBe(3);
    expect(exam).not.toHaveProperty('inspectionCount');
    const nums = exam.datas.flatMap((g) => g.yearData.map((r) => r.examineNum));
    // A row without `examineNum` gives undefined here and fails the check, so a laboratory report
    // among the examinations would be caught as well.
    expect(nums.every((n) => n?.endsWith('36'))).toBe(true);
  });

  // Pages count from 1, so 0 is refused like text that is not a number, both with 1002. A key left
  // out altogether is 1001.
  it.each([
    ['pageIndex=0&pageSize=10', 1002],
    ['pageIndex=x&pageSize=10', 1002],
    ['pageSize=10', 1001],
  ])('refuses the paging %s', async (query, code) => {
    const get = await asResident(ZHANG);
    expect(await get('reg/ehr/reqc/examine.ac', query)).toMatchObject({ code, result: null });
  });
});

// The queries are complete because missing keys are reported before the identity is looked at; an
// incomplete one would answer 1001 instead of 3001.
it.each([
  ['reg/ehr/orc/list.ac', PAGE_500],
  ['reg/ehr/orc/inpatient.ac', PAGE_500],
  ['reg/ehr/orc/info.ac', 'recordId=OP20230412001'],
  ['reg/ehr/reqc/examine.ac', 'pageIndex=1&pageSize=10'],
  ['reg/ehr/reqc/inspection.ac', 'pageIndex=1&pageSize=10'],
])('refuses %s to a resident without a bound identity, with a text', async (path, query) => {
  const reply = await (await asResident(UNBOUND))(path, query);
  // `toEqual` allows no further keys with a value, so the refusal carries only the code, the text
  // and a null result.
  expect(reply).toEqual({ code: 3001, msg: expect.stringContaining('实名'), result: null });
});
