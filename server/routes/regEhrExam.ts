import type { Db } from '../db';
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';

/** Participants per answer code ("2-3": question 2 answered with its third answer), per hospital. */
type CountsTable = Record<string, Record<string, number>>;

export const UNKNOWN_HOSPITAL = '未知的医院编码';
export const INVALID_KEY = '问卷答案无效';

const QUESTIONS = 5;
const ANSWERS = 3;

const counts = (db: Db) => db.table<CountsTable>('examCounts');

function hospitalCounts(db: Db, sqbm: string): Record<string, number> {
  const table = counts(db);
  if (!Object.hasOwn(table, sqbm)) throw new ServiceError(Codes.badRequest, UNKNOWN_HOSPITAL);
  return table[sqbm];
}

/** The answer codes of a complete key: question i's code first-to-last, one answer each. */
export function parseKey(key: string): string[] | null {
  const codes = key.split(',');
  if (codes.length !== QUESTIONS) return null;
  const valid = codes.every((code, i) => {
    const match = /^([1-9])-([1-9])$/.exec(code);
    return match !== null && Number(match[1]) === i + 1 && Number(match[2]) <= ANSWERS;
  });
  return valid ? codes : null;
}

export const regEhrExam: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/ehr/exam/info.ac',
    session: true,
    required: ['sqbm'],
    // Codes nobody has chosen yet are left out, as the real service does.
    handle: ({ state, query }) => ({ ...hospitalCounts(state.db, query.sqbm) }),
  },
  {
    method: 'GET',
    path: 'reg/ehr/exam/add.ac',
    session: true,
    required: ['sqbm', 'key'],
    handle: ({ state, query }) => {
      const record = hospitalCounts(state.db, query.sqbm);
      const codes = parseKey(query.key);
      if (!codes) throw new ServiceError(Codes.badRequest, INVALID_KEY);
      for (const code of codes) record[code] = (record[code] ?? 0) + 1;
      return null;
    },
  },
];
