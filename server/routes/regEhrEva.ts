/*
 * Lets a resident list their visits, open one and rate it once. All three handlers work on the
 * `evaVisits` rows and match the owner's `userId` before anything is shown or changed. Rating
 * writes the score, text and flag into the row itself, and the list filter and the detail reply
 * then read them from there.
 */
import type { Db } from '../db';
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import type { Query } from '../query';
import type { Resident } from '../residents';

/** A visit to rate, with its owner and, once rated, its evaluation. */
export interface VisitRow {
  userId: number;
  recordId: string;
  diseaseName: string;
  hospital: string;
  department: string;
  visitTime: string;
  doctorName: string;
  /** The number 1 once evaluated, 0 before. */
  evaluateFlag: number;
  /**
   * Null is also what a rating without stars stores, so `evaluateFlag`, not the score, tells
   * whether a visit is rated.
   */
  evaluateScore?: number | null;
  evaluateContent?: string;
}

export const VISIT_NOT_FOUND = '就诊记录不存在';
export const ALREADY_EVALUATED = '该次就诊已评价';
const MAX_PAGE_SIZE = 100;

const visits = (db: Db) => db.table<VisitRow[]>('evaVisits');

function positive(query: Query, key: string, max = Number.MAX_SAFE_INTEGER): number {
  const text = query[key];
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > max) {
    throw new ServiceError(Codes.badRequest, `参数错误：${key}`);
  }
  return Number(text);
}

/**
 * `recordId` comes from the query or from a JSON body of unknown types, hence the conversion to
 * text. Another resident's visit gets the same refusal as a missing one.
 */
function ownVisit(db: Db, resident: Resident, recordId: unknown): VisitRow {
  const visit = visits(db).find(
    (row) => row.userId === resident.userId && row.recordId === String(recordId),
  );
  if (!visit) throw new ServiceError(Codes.badRequest, VISIT_NOT_FOUND);
  return visit;
}

const listRow = ({ userId: _owner, evaluateScore: _s, evaluateContent: _c, ...row }: VisitRow) =>
  row;
/**
 * An unrated visit still gets both evaluation keys, as null and an empty text.
 */
const withEvaluation = ({ userId: _owner, ...row }: VisitRow) => ({
  ...row,
  evaluateScore: row.evaluateScore ?? null,
  evaluateContent: row.evaluateContent ?? '',
});

/**
 * The keys 1 to 3 must match the upper bound passed to `positive` in the list handler, or the
 * lookup could give undefined.
 */
const FILTERS: Record<number, (row: VisitRow) => boolean> = {
  1: () => true,
  2: (row) => row.evaluateFlag === 1,
  3: (row) => row.evaluateFlag !== 1,
};

/**
 * These are the keys the request must carry; the handler itself reads just the id, score and text.
 */
const BODY_KEYS = [
  'recordId',
  'diseaseName',
  'doctorName',
  'department',
  'hospital',
  'visitTime',
  'evaluateScore',
  'evaluateContent',
];

export const regEhrEva: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/ehr/eva/list.ac',
    session: true,
    required: ['filter', 'pageIndex', 'pageSize'],
    // Newest visit first.
    handle: ({ state, resident, query }) => {
      const test = FILTERS[positive(query, 'filter', 3)];
      const pageIndex = positive(query, 'pageIndex');
      const pageSize = positive(query, 'pageSize', MAX_PAGE_SIZE);
      // `filter` makes a new array, so sorting it leaves the table's order alone.
      return visits(state.db)
        .filter((row) => row.userId === resident.userId && test(row))
        .sort((a, b) => b.visitTime.localeCompare(a.visitTime))
        .slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
        .map(listRow);
    },
  },
  {
    method: 'GET',
    path: 'reg/ehr/eva/info.ac',
    session: true,
    required: ['id'],
    handle: ({ state, resident, query }) => withEvaluation(ownVisit(state.db, resident, query.id)),
  },
  {
    method: 'POST',
    path: 'reg/ehr/eva/add.ac',
    session: true,
    required: BODY_KEYS,
    handle: ({ state, resident, body }) => {
      const { recordId, evaluateScore, evaluateContent } = body as Record<string, unknown>;
      const visit = ownVisit(state.db, resident, recordId);
      if (visit.evaluateFlag === 1) throw new ServiceError(Codes.badRequest, ALREADY_EVALUATED);
      // No star is null; otherwise a whole star from 1 to 5.
      const isStar =
        typeof evaluateScore === 'number' &&
        Number.isInteger(evaluateScore) &&
        evaluateScore >= 1 &&
        evaluateScore <= 5;
      // Undefined marks a refused value, since null is a valid answer: 3 stays 3, null stays null,
      // while 6, 2.5 or the text "3" become undefined.
      const score = evaluateScore === null ? null : isStar ? evaluateScore : undefined;
      if (score === undefined) throw new ServiceError(Codes.badRequest, '参数错误：evaluateScore');
      // The row is changed after every check has passed, so a refused request leaves it as it was.
      visit.evaluateScore = score;
      visit.evaluateContent = typeof evaluateContent === 'string' ? evaluateContent : '';
      visit.evaluateFlag = 1;
      return null;
    },
  },
];
