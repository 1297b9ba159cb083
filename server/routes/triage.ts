/*
 * Names the departments that fit a health question and stores the pre-inquiry records residents
 * send in. The question road is open without a session and only reads the keyword table, while the
 * record road needs a session and appends to a table of its own.
 */
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';

interface DepartmentRow {
  department: string;
  keywords: string[];
}

interface PreInquiryRow {
  userId: number;
  receivedAt: string;
  record: object;
}

export const NOT_MEDICAL = '非医疗健康';
export const BAD_INFO = '参数错误：infoJson';
export const BAD_RECORD = '预问诊记录格式错误';

/** Departments whose keywords the question names, in table order; else "not about health". */
export function triageDepartments(rows: DepartmentRow[], question: string): string[] {
  // A keyword matches anywhere in the question, with case counting. One hit is enough for a row,
  // and two rows with the same department would list it twice.
  const found = rows
    .filter((row) => row.keywords.some((word) => question.includes(word)))
    .map((row) => row.department);
  return found.length > 0 ? found : [NOT_MEDICAL];
}

/**
 * Anything but a string reads as empty text, so an infoJson sent as an object fails JSON.parse and
 * ends as a bad request. The body itself must not be null or undefined.
 */
const fieldText = (body: unknown, key: string): string => {
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};

export const guestEhrIt: Endpoint[] = [
  {
    method: 'POST',
    path: 'guest/ehr/it/triage.ac',
    session: false,
    required: ['infoJson', 'textMsg', 'historyMsg'],
    handle: ({ state, body }) => {
      let info: unknown;
      try {
        info = JSON.parse(fieldText(body, 'infoJson'));
      } catch {
        throw new ServiceError(Codes.badRequest, BAD_INFO);
      }
      // The null test has to come before "in", which throws on null, because typeof null is also
      // "object". Only the presence of age and sex is checked; the matching does not use them.
      if (typeof info !== 'object' || info === null || !('age' in info) || !('sex' in info)) {
        throw new ServiceError(Codes.badRequest, BAD_INFO);
      }
      const rows = state.db.table<DepartmentRow[]>('triageDepartments');
      return triageDepartments(rows, fieldText(body, 'textMsg')).map((department) => ({
        department,
      }));
    },
  },
];

export const regPreinquiry: Endpoint[] = [
  {
    method: 'POST',
    path: 'reg/preinquiry/add.ac',
    session: true,
    handle: ({ state, resident, body }) => {
      if (typeof body !== 'object' || body === null) {
        throw new ServiceError(Codes.badRequest, BAD_RECORD);
      }
      // The owner comes from the session and the body is nested under its own key, so a userId
      // inside it cannot replace the resident's.
      state.db.table<PreInquiryRow[]>('triagePreinquiries').push({
        userId: resident.userId,
        receivedAt: new Date().toISOString(),
        record: body,
      });
      return null;
    },
  },
];
