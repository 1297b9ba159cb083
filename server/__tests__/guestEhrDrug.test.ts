/** @jest-environment node */
import { standIn } from './support/http';

const { get } = standIn();

type Row = { id: number; drugNameCn: string };
/**
 * The cast on `result` exists at compile time alone, so a reply of another shape shows up as a
 * failed expectation, not here. No session is passed, which makes each list request sent through
 * this helper a guest request.
 */
const page = async (pageNo: number, drugName: string) =>
  (await get('guest/ehr/drug/newlist.ac', { pageNo, drugName })).result as {
    results: Row[];
    pagination: { pageNo: number; pageCount: number };
  };

describe('the medicine catalogue', () => {
  it('pages the whole catalogue by its own page size, without a session', async () => {
    const first = await page(1, '');
    expect(first.results).toHaveLength(10);
    // Eight pages do not yet prove eighty medicines: with a last page of five rows the count would
    // be 75, which passes here and fails the final check on `ids.length`.
    expect(first.pagination.pageCount).toBeGreaterThanOrEqual(8);
    const last = await page(first.pagination.pageCount, '');
    expect(last.pagination).toEqual({
      pageNo: first.pagination.pageCount,
      pageCount: first.pagination.pageCount,
    });
    // Pages are numbered from 1, hence `i + 1`.
    const all = await Promise.all(
      Array.from({ length: first.pagination.pageCount }, (_, i) => page(i + 1, '')),
    );
    const ids = all.flatMap((p) => p.results.map((r) => r.id));
    // A medicine repeated on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(80);
  });

  // The length test in the first row matters because `every` is true for an empty list. Two spaces
  // must match nothing although an empty name lists the whole catalogue, so blanks are not trimmed
  // away.
  it.each([
    ['胶囊', (r: Row[]) => r.length > 0 && r.every((d) => d.drugNameCn.includes('胶囊'))],
    ['  ', (r: Row[]) => r.length === 0],
    ['不存在的药', (r: Row[]) => r.length === 0],
  ])('matches the name %p as sent', async (name, check) => {
    const reply = await page(1, name);
    expect(check(reply.results)).toBe(true);
    // An empty match still counts as one page, not zero.
    if (reply.results.length === 0) expect(reply.pagination).toEqual({ pageNo: 1, pageCount: 1 });
  });

  it('gives a medicine’s whole description, each of its five sections', async () => {
    const [first] = (await page(1, '')).results;
    const { code, result } = await get('guest/ehr/drug/newdetail.ac', { id: first.id });
    expect(code).toBe(200);
    expect(result.drugNameCn).toBe(first.drugNameCn);
    for (const section of ['【成份】', '【适应症】', '【用法用量】', '【不良反应】', '【禁忌】']) {
      expect(result.drugContent).toContain(section);
    }
    expect((await get('guest/ehr/drug/newdetail.ac', { id: 1 })).code).toBe(1002);
    // Leaving `drugName` out is an error, while sending it empty is the way to ask for everything.
    expect((await get('guest/ehr/drug/newlist.ac', { pageNo: 1 })).code).toBe(1001);
  });
});
