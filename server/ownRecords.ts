import type { Db } from './db';
import { Codes, ServiceError } from './envelope';
import type { Query } from './query';
import type { Resident } from './residents';

/** A positive whole number from the query, or a refusal naming the key. */
export function positiveInt(query: Query, key: string, max = 500): number {
  const text = query[key];
  const value = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new ServiceError(Codes.badRequest, `参数错误：${key}`);
  }
  return value;
}

/** Seed rows carry their owner's `userId`; the reply never does. */
type Owned = { userId: number } & Record<string, unknown>;

export function ownRows(db: Db, table: string, resident: Resident): Record<string, unknown>[] {
  return db
    .table<Owned[]>(table)
    .filter((row) => row.userId === resident.userId)
    .map(({ userId: _owner, ...row }) => row);
}

/** One page of `rows`, in the service's order. */
export function pageOf<T>(
  rows: readonly T[],
  query: Query,
): { rows: T[]; pageCount: number; pageNo: number } {
  const pageNo = positiveInt(query, 'pageIndex', 100_000);
  const pageSize = positiveInt(query, 'pageSize');
  return {
    rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    pageCount: Math.ceil(rows.length / pageSize),
    pageNo,
  };
}

/** The `fields` that `row` has, in the order of `fields`: what a list gives of each record. */
export function pick(row: Record<string, unknown>, fields: readonly string[]) {
  return Object.fromEntries(fields.filter((key) => key in row).map((key) => [key, row[key]]));
}

/** What the visits and the reports answer a resident without a bound identity. */
export const VISITS_NOT_BOUND_MSG = '您还未实名认证，无法查看就诊和报告记录';

/** What a follow-up programme answers a resident without a bound identity. */
export const FOLLOW_NOT_BOUND_MSG = '您还未实名认证，无法查看随访记录';
export const FOLLOW_NOT_FOUND_MSG = '未找到该随访记录';

/** One page of the resident's own visits in `table`, each cut to `fields`. */
export function followPage(
  db: Db,
  table: string,
  resident: Resident,
  query: Query,
  fields: readonly string[],
): Record<string, unknown>[] {
  return pageOf(ownRows(db, table, resident), query).rows.map((visit) => pick(visit, fields));
}

/** The resident's own visit that `matches`; another resident's is answered as not existing. */
export function ownVisit(
  db: Db,
  table: string,
  resident: Resident,
  matches: (visit: Record<string, unknown>) => boolean,
): Record<string, unknown> {
  const visit = ownRows(db, table, resident).find(matches);
  if (!visit) throw new ServiceError(Codes.badRequest, FOLLOW_NOT_FOUND_MSG);
  return visit;
}
