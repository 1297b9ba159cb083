import type { Db } from '../db';
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import type { Query } from '../query';
import type { Resident } from '../residents';
import { IDENTITY_NOT_BOUND } from './regEhrRc';

export const NOT_BOUND_MSG = '您还未实名认证，无法查看就诊和报告记录';

/** Visits and reports are kept under the resident's real identity, so an unbound account has none. */
export function requireBound(resident: Resident): void {
  if (resident.realAuth !== 1) throw new ServiceError(IDENTITY_NOT_BOUND, NOT_BOUND_MSG);
}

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

// The fields of an outpatient visit that the list gives for every visit; a visit recorded in
// full where it was filed (`source` 1) comes with the whole record.
const LIST_FIELDS = ['recordId', 'visitTime', 'diagnosis', 'hospitalName', 'department', 'source'];

function listRecord(visit: Record<string, unknown>): Record<string, unknown> {
  if (Number(visit.source) === 1) return visit;
  return Object.fromEntries(
    LIST_FIELDS.filter((key) => key in visit).map((key) => [key, visit[key]]),
  );
}

export const regEhrOrc: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/ehr/orc/list.ac',
    session: true,
    required: ['pageIndex', 'pageSize'],
    handle({ query, state, resident }) {
      requireBound(resident);
      return pageOf(ownRows(state.db, 'visitOutpatient', resident), query).rows.map(listRecord);
    },
  },
  {
    method: 'GET',
    path: 'reg/ehr/orc/inpatient.ac',
    session: true,
    required: ['pageIndex', 'pageSize'],
    handle({ query, state, resident }) {
      requireBound(resident);
      return pageOf(ownRows(state.db, 'visitInpatient', resident), query).rows;
    },
  },
  {
    method: 'GET',
    path: 'reg/ehr/orc/info.ac',
    session: true,
    required: ['recordId'],
    handle({ query, state, resident }) {
      requireBound(resident);
      const visit = ownRows(state.db, 'visitOutpatient', resident).find(
        (row) => String(row.recordId) === query.recordId,
      );
      if (!visit) throw new ServiceError(Codes.badRequest, '未找到该就诊记录');
      return visit;
    },
  },
];
