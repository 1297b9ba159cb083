import * as v from 'valibot';

import { id, record, serviceCall, text } from './service';

// The follow-up programmes ask for page 1 of 10 only; nothing asks for more.
export const FIRST_PAGE = { pageIndex: 1, pageSize: 10 };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list reply that is no list counts as empty; elements that are no record are left out. */
export const rowList = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.unknown(),
    v.transform((raw) => (Array.isArray(raw) ? raw.filter(isRecord) : [])),
    v.array(item),
  );

/**
 * A detail record passes as sent: its rows show values as they are and test presence on the
 * raw value (0 and null count as absent), so nothing is turned to text here. A reply without a
 * record is an empty one, which leaves every row empty.
 */
export const detailRecord = v.pipe(
  v.unknown(),
  v.transform((raw): Record<string, unknown> => (isRecord(raw) ? raw : {})),
);

export const chronicFollowRow = record({
  sfid: v.fallback(id, ''),
  followDate: text,
  followClazz: text,
  followDoctor: text,
  followOrg: text,
});
/** One visit of the hypertension or diabetes list; shown fields arrive as texts. */
export type ChronicFollowRow = v.InferOutput<typeof chronicFollowRow>;

export type MedicineUse = { ypmc?: unknown; yf?: unknown; yl?: unknown };

/** The hypertension visit as sent; `zz` is a list of symptom texts, `yyqks` of `MedicineUse`. */
export type HyperFollowRecord = v.InferOutput<typeof detailRecord>;

export function hyperFollowList(): Promise<ChronicFollowRow[]> {
  return serviceCall(
    { url: 'reg/ehr/hypf/list.ac', type: 'GET', data: FIRST_PAGE },
    rowList(chronicFollowRow),
  );
}

export function hyperFollowDetail(sfid: string | number): Promise<HyperFollowRecord> {
  return serviceCall({ url: 'reg/ehr/hypf/detail.ac', type: 'GET', data: { sfid } }, detailRecord);
}
