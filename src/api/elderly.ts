import * as v from 'valibot';

import { FIRST_PAGE, detailRecord, rowList } from './followup';
import { id, record, serviceCall, text } from './service';

const elderlyFollowRow = record({
  ID: v.fallback(id, ''),
  LX: v.optional(v.unknown()),
  PGRQ: text,
  PGJL_AUTO: text,
  // Shown only when present, and 0 counts as absent: it is tested as sent, not as its text.
  PGJL: v.optional(v.unknown()),
  PGYS: text,
  SFJGMC: text,
});
export type ElderlyFollowRow = v.InferOutput<typeof elderlyFollowRow>;

/**
 * The self-care grades answer the items by position alone, so the list is kept whole: an
 * element that is no record stays in its place and simply grades nothing.
 */
const positionalList = v.pipe(
  v.unknown(),
  v.transform((raw): unknown[] => (Array.isArray(raw) ? raw : [])),
);

/** The TCM record as sent; its lists are read defensively where they are shown. */
export type ElderlyTcmRecord = v.InferOutput<typeof detailRecord>;

export function elderlyFollowList(): Promise<ElderlyFollowRow[]> {
  return serviceCall(
    { url: 'rg/ehr/oldf/list.ac', type: 'GET', data: FIRST_PAGE },
    rowList(elderlyFollowRow),
  );
}

export function elderlySelfCare(jlid: string | number): Promise<unknown[]> {
  return serviceCall(
    { url: 'rg/ehr/oldf/sca/info.ac', type: 'GET', data: { jlid } },
    positionalList,
  );
}

export function elderlyTcmRecord(pkpgjl: string | number): Promise<ElderlyTcmRecord> {
  return serviceCall(
    { url: 'rg/ehr/oldf/mh/info.ac', type: 'GET', data: { pkpgjl } },
    detailRecord,
  );
}

/**
 * An answer or grade code as a number from 1 to `max`, or null. Codes may arrive as numbers or
 * numeric texts; anything else grades nothing.
 */
export function codeOf(value: unknown, max: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= max ? n : null;
}

/** A field of a list element that may be no record at all. */
export function fieldOf(element: unknown, field: string): unknown {
  return typeof element === 'object' && element !== null
    ? (element as Record<string, unknown>)[field]
    : undefined;
}
