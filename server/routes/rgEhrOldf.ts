import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import { QUESTION_COUNT, constitutionResult } from '../tcmScoring';
import type { Db } from '../db';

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

// Bodies here are JSON arrays, so no `required` keys: the sheet is checked as a whole.
export const rgEhrOldf: Endpoint[] = [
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
