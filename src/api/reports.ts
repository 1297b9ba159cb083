import * as v from 'valibot';

import type { Page, Pagination } from '../hooks/usePagedList';
import { id, record, serviceCall, text } from './service';
import { listOf } from './visits';

export type ReportKind = 'exam' | 'inspec';

/** The kind word shown on screen. */
export const kindWord = (mType: unknown): string => (mType === 'exam' ? '检查' : '检验');

const labResultItem = record({ name: text, result: text, pointValue: text, unit: text });
export type LabResultItem = v.InferOutput<typeof labResultItem>;

const reportRecord = record({
  examineNum: v.fallback(v.optional(id), undefined),
  inspectionNum: v.fallback(v.optional(id), undefined),
  applyDateMD: text,
  applyDateYMD: text,
  itemsName: text,
  orgName: text,
  reportTitle: text,
  userName: text,
  userSex: text,
  userAge: text,
  patientSource: text,
  appDoctor: text,
  appDepart: text,
  diagnosis: text,
  examinePart: text,
  examineFindings: text,
  examineresult: text,
  inspectionSpecimen: text,
  items: listOf(labResultItem),
  reportDoctor: text,
  reviewDoctor: text,
  reportDate: text,
});
/** One examination or laboratory report, as the list received it. */
export type ReportRecord = v.InferOutput<typeof reportRecord>;

const yearGroup = record({
  // Kept as sent: groups merge on the same year compared strictly, text apart from number.
  year: v.fallback(v.optional(id), undefined),
  yearData: listOf(reportRecord),
});
export type ReportYearGroup = v.InferOutput<typeof yearGroup>;

// Compared as numbers; a part that is missing or unreadable counts as 0, which shows no row.
const pageNumber = v.fallback(
  v.pipe(
    v.union([v.number(), v.string()]),
    v.transform(Number),
    v.check((n) => Number.isFinite(n)),
  ),
  0,
);

const reportPage = record({
  pagination: v.fallback(
    v.optional(record({ pageNo: pageNumber, pageCount: pageNumber })),
    undefined,
  ),
  // Missing datas (nothing to show) differs from an empty list (a page with no year on it).
  datas: v.fallback(v.optional(v.array(v.unknown())), undefined),
  examineCount: v.fallback(v.optional(id), undefined),
  inspectionCount: v.fallback(v.optional(id), undefined),
});

/** One page of reports as the list takes it. */
export interface ReportPage extends Page<ReportYearGroup> {
  tab: ReportKind;
  /** The reply held no record: the list, both counts and the paging part are cleared. */
  empty: boolean;
  /** The reply carried `datas`, empty or not. */
  hasDatas: boolean;
  /** The tab's count of reports, as sent. */
  count?: string | number;
}

const PATHS: Record<ReportKind, string> = {
  exam: 'reg/ehr/reqc/examine.ac',
  inspec: 'reg/ehr/reqc/inspection.ac',
};

const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export async function loadReportPage(tab: ReportKind, pageIndex: number): Promise<ReportPage> {
  const result = await serviceCall(
    { url: PATHS[tab], type: 'GET', data: { pageIndex, pageSize: 10 } },
    v.unknown(),
  );
  if (!isRecord(result)) return { tab, rows: [], empty: true, hasDatas: false };
  const page = v.parse(reportPage, result);
  const pagination: Pagination | undefined = page.pagination && {
    pageNo: page.pagination.pageNo,
    pageCount: page.pagination.pageCount,
  };
  return {
    tab,
    rows: v.parse(listOf(yearGroup), page.datas ?? []),
    pagination,
    empty: false,
    hasDatas: page.datas !== undefined,
    count: tab === 'exam' ? page.examineCount : page.inspectionCount,
  };
}

/**
 * Merges a later page's year groups into those shown: a group's reports go to the end of the
 * first shown group of the same `year` (strictly equal), other groups follow as new ones.
 * Nothing is sorted and nothing removed as a double; a group without reports adds nothing.
 */
export function mergeYearGroups(
  shown: readonly ReportYearGroup[],
  incoming: readonly ReportYearGroup[],
): ReportYearGroup[] {
  const merged = [...shown];
  for (const group of incoming) {
    if (group.yearData.length === 0) continue;
    const at = merged.findIndex((held) => held.year === group.year);
    if (at < 0) merged.push(group);
    else merged[at] = { ...merged[at], yearData: [...merged[at].yearData, ...group.yearData] };
  }
  return merged;
}
