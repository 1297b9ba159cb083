import * as v from 'valibot';

import { id, record, serviceCall, text } from './service';

/**
 * A list as the record screens read it: anything but a list counts as an empty one, and an entry
 * that does not fit is left out rather than costing the resident the whole list.
 */
export function listOf<S extends v.GenericSchema>(schema: S) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) =>
        items.flatMap((item) => {
          const checked = v.safeParse(schema, item);
          return checked.success ? [checked.output as v.InferOutput<S>] : [];
        }),
      ),
    ),
    [],
  );
}

/** A key as sent, or none when it is missing or of an odd kind. */
const key = v.fallback(v.optional(id), undefined);

const prescriptionLine = record({
  mc: text,
  yf: text,
  cs: text,
  yl: text,
  yldw: text,
  jf: text,
  fs: text,
});
export type PrescriptionLine = v.InferOutput<typeof prescriptionLine>;

const EMPTY_TREATMENT = { zsList: [], xyList: [], zyList: [] };

// A missing list counts as empty, and a missing `cz` as three empty lists.
const treatment = v.fallback(
  record({
    zsList: listOf(prescriptionLine),
    xyList: listOf(prescriptionLine),
    zyList: listOf(prescriptionLine),
  }),
  () => ({ ...EMPTY_TREATMENT }),
);
export type VisitTreatment = v.InferOutput<typeof treatment>;

const outpatientVisit = record({
  recordId: key,
  visitTime: text,
  diagnosis: text,
  hospitalName: text,
  department: text,
  source: v.optional(v.unknown()),
  doctorName: text,
  complained: text,
  presentHistory: text,
  pastHistory: text,
  cz: treatment,
});
/** A visit with every shown field as text and its treatment's three lists always present. */
export type OutpatientVisit = v.InferOutput<typeof outpatientVisit>;

const PAGE = { pageIndex: 1, pageSize: 500 };

// A list page holds up to 500 records, so its entries are taken as sent, only non-records left
// out: the cards show each field through `displayText`, and the outpatient detail reads its
// record through the full check (`asOutpatientVisit`).
const recordList = v.fallback(
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.filter(
        (item): item is Record<string, unknown> =>
          typeof item === 'object' && item !== null && !Array.isArray(item),
      ),
    ),
  ),
  [],
);
/** A visit or stay of a list, as sent. */
export type ListedVisit = v.InferOutput<typeof recordList>[number];
/** Stays are only ever shown from their list's record. */
export type InpatientStay = ListedVisit;

export async function listOutpatientVisits(): Promise<ListedVisit[]> {
  return serviceCall({ url: 'reg/ehr/orc/list.ac', type: 'GET', data: { ...PAGE } }, recordList);
}

export async function listInpatientStays(): Promise<InpatientStay[]> {
  return serviceCall(
    { url: 'reg/ehr/orc/inpatient.ac', type: 'GET', data: { ...PAGE } },
    recordList,
  );
}

export async function outpatientVisitInfo(recordId: unknown): Promise<OutpatientVisit> {
  return serviceCall(
    { url: 'reg/ehr/orc/info.ac', type: 'GET', data: { recordId } },
    outpatientVisit,
    '就诊记录有误',
  );
}

/** A held record read as a visit; anything but a record reads as a visit with nothing filled. */
export function asOutpatientVisit(value: unknown): OutpatientVisit {
  const checked = v.safeParse(outpatientVisit, value);
  return checked.success ? checked.output : v.parse(outpatientVisit, {});
}

/** Whether the list already gave the whole record: `source` reads as the number 1. */
export function isCompleteInList(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { source } = value as { source?: unknown };
  if (typeof source === 'number') return source === 1;
  return typeof source === 'string' && source.trim() !== '' && Number(source) === 1;
}
