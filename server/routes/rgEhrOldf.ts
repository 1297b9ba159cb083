import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import { QUESTION_COUNT, constitutionResult } from '../tcmScoring';
import type { Db } from '../db';
import type { Query } from '../query';
import { pageOf } from '../ownRecords';

/** One assessment of the elderly programme, with the record its kind opens. */
interface ElderlyAssessment {
  userId: number;
  ID: string;
  LX: number;
  grades?: unknown[];
  tcm?: Record<string, unknown>;
  [field: string]: unknown;
}

export const OLDF_NOT_FOUND_MSG = '未找到该评估记录';

const assessments = (db: Db) => db.table<ElderlyAssessment[]>('oldfRecords');

/** The resident's own record of kind `lx` by its key; another resident's is one that does not exist. */
function ownAssessment(db: Db, userId: number, key: string | undefined, lx: number) {
  const found = assessments(db).find((a) => a.userId === userId && a.ID === key && a.LX === lx);
  if (!found) throw new ServiceError(Codes.badRequest, OLDF_NOT_FOUND_MSG);
  return found;
}

function listRows(db: Db, userId: number, query: Query) {
  const own = assessments(db).filter((a) => a.userId === userId);
  return pageOf(own, query).rows.map(({ userId: _owner, grades: _g, tcm: _t, ...row }) => row);
}

interface StoredConstitutionResult {
  userId: number;
  result: string;
}

// Kept in the in-memory table, so a reset of the stand-in forgets every test taken.
const results = (db: Db) => db.table<StoredConstitutionResult[]>('constitutionResults');

const SHEET_MSG = `请完整回答全部${QUESTION_COUNT}道题后再提交`;

const isAnswer = (value: unknown, wtid: number): value is { wtid: number; fs: number } => {
  if (typeof value !== 'object' || value === null) return false;
  const { wtid: n, fs } = value as Record<string, unknown>;
  return n === wtid && typeof fs === 'number' && Number.isInteger(fs) && fs >= 1 && fs <= 5;
};

/** The answers of a complete sheet, in question order; anything else is refused. */
function answersOf(body: unknown): number[] {
  const ok =
    Array.isArray(body) &&
    body.length === QUESTION_COUNT &&
    body.every((entry, i) => isAnswer(entry, i + 1));
  if (!ok) throw new ServiceError(Codes.badRequest, SHEET_MSG);
  return (body as { fs: number }[]).map((entry) => entry.fs);
}

// The self-assessment's bodies are JSON arrays, so no `required` keys: the sheet is checked as a
// whole.
export const rgEhrOldf: Endpoint[] = [
  {
    method: 'GET',
    path: 'rg/ehr/oldf/list.ac',
    session: true,
    required: ['pageIndex', 'pageSize'],
    handle: ({ state, resident, query }) => listRows(state.db, resident.userId, query),
  },
  {
    method: 'GET',
    path: 'rg/ehr/oldf/sca/info.ac',
    session: true,
    required: ['jlid'],
    handle: ({ state, resident, query }) =>
      ownAssessment(state.db, resident.userId, query.jlid, 1).grades ?? [],
  },
  {
    method: 'GET',
    path: 'rg/ehr/oldf/mh/info.ac',
    session: true,
    required: ['pkpgjl'],
    handle: ({ state, resident, query }) =>
      ownAssessment(state.db, resident.userId, query.pkpgjl, 2).tcm ?? {},
  },
  {
    method: 'POST',
    path: 'rg/ehr/oldf/mh/app/list.ac',
    session: true,
    // Whatever the body selects, the resident's own last result is the only one answered.
    handle: ({ state, resident }) =>
      results(state.db).find((row) => row.userId === resident.userId)?.result ?? '',
  },
  {
    method: 'POST',
    path: 'rg/ehr/oldf/mh/app/add.ac',
    session: true,
    handle: ({ state, resident, body }) => {
      const result = constitutionResult(answersOf(body));
      const table = results(state.db);
      const held = table.find((row) => row.userId === resident.userId);
      if (held) held.result = result;
      else table.push({ userId: resident.userId, result });
      return result;
    },
  },
];
