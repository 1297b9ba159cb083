/*
 * Builds two report lists with one handler, differing in table and in the name of the count field.
 * Reports are sorted newest first, cut to a page, then grouped by year; the grouping depends on
 * that sort.
 */
import type { Endpoint } from '../endpoints';
import { VISITS_NOT_BOUND_MSG, ownRows, pageOf } from '../ownRecords';

type Report = Record<string, unknown>;

/** Reports of one page grouped by the year they were asked for, in the page's order. */
function byYear(reports: readonly Report[]): { year: string; yearData: Report[] }[] {
  const groups: { year: string; yearData: Report[] }[] = [];
  for (const report of reports) {
    const year = String(report.applyDateYMD ?? '').slice(0, 4);
    const last = groups[groups.length - 1];
    // Only the last group is checked, so equal years must be adjacent: 2024, 2024, 2023 gives two
    // groups.
    if (last?.year === year) last.yearData.push(report);
    else groups.push({ year, yearData: [report] });
  }
  return groups;
}

/**
 * A missing date counts as empty text and sorts last.
 */
const newestFirst = (a: Report, b: Report) =>
  String(b.applyDateYMD ?? '').localeCompare(String(a.applyDateYMD ?? ''));

function reportFamily(path: string, table: string, countKey: string): Endpoint {
  return {
    method: 'GET',
    path,
    session: true,
    notBound: VISITS_NOT_BOUND_MSG,
    required: ['pageIndex', 'pageSize'],
    handle({ query, state, resident }) {
      const reports = ownRows(state.db, table, resident).sort(newestFirst);
      const page = pageOf(reports, query);
      // The count covers all the resident's reports, while a year split by a page break appears on
      // both pages.
      return {
        pagination: { pageNo: page.pageNo, pageCount: page.pageCount },
        datas: byYear(page.rows),
        [countKey]: reports.length,
      };
    },
  };
}

export const regEhrReqc: Endpoint[] = [
  reportFamily('reg/ehr/reqc/examine.ac', 'reportExamine', 'examineCount'),
  reportFamily('reg/ehr/reqc/inspection.ac', 'reportInspection', 'inspectionCount'),
];
