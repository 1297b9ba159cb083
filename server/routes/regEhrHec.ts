/*
 * Answers a resident's examination queries from two tables: the list, the block shared by all
 * examinations, and one section of one examination. The list and section handlers both start from
 * ownExams, so the owner filter comes before any sorting or matching on id. The id a list row
 * carries is what hec.ac takes as jkid.
 */
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import type { Resident } from '../residents';
import type { ServerState } from '../state';

const NOT_BOUND_MSG = '您还未实名认证，无法查看体检记录';
export const NO_EXAM_MSG = '未找到该体检记录';

/** One examination as seeded: its list fields and the reply of each of the form's 13 types. */
interface StoredExam {
  userId: number;
  id: string;
  examinedTime: string;
  examinedCommen: string;
  sections: Record<string, Record<string, unknown>>;
}

/** What every examination of a resident shares. */
interface StoredInfo {
  userId: number;
  name: string;
  gender: string;
  contactNumber: string;
}

/**
 * The filter builds a new array, so the list handler can sort it in place without reordering the
 * stored table.
 */
const ownExams = (state: ServerState, resident: Resident) =>
  state.db.table<StoredExam[]>('hecExams').filter((exam) => exam.userId === resident.userId);

export const regEhrHec: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/ehr/hec/list.ac',
    session: true,
    notBound: NOT_BOUND_MSG,
    handle({ state, resident }) {
      // Times are compared as text, so newest-first holds as long as they are written year first
      // with padded digits.
      return ownExams(state, resident)
        .sort((a, b) => b.examinedTime.localeCompare(a.examinedTime))
        .map(({ id, examinedTime, examinedCommen }) => ({ id, examinedTime, examinedCommen }));
    },
  },
  {
    method: 'GET',
    path: 'reg/ehr/hec/info.ac',
    session: true,
    notBound: NOT_BOUND_MSG,
    handle({ state, resident }) {
      const info = state.db
        .table<StoredInfo[]>('hecInfo')
        .find((row) => row.userId === resident.userId);
      if (!info) return null;
      // The owner's id is only the lookup key and is dropped from the reply.
      const { userId: _owner, ...shared } = info;
      return shared;
    },
  },
  {
    method: 'GET',
    path: 'reg/ehr/hec/hec.ac',
    session: true,
    notBound: NOT_BOUND_MSG,
    required: ['jkid', 'typeid'],
    handle({ query, state, resident }) {
      const typeid = query.typeid;
      // Whole numbers 1 to 13 pass; "0", "14" and "01" are refused before any examination is
      // looked up.
      if (!/^(?:[1-9]|1[0-3])$/.test(typeid)) {
        throw new ServiceError(Codes.badRequest, '参数错误：typeid');
      }
      // Another resident's examination is answered as if it did not exist.
      const exam = ownExams(state, resident).find((row) => row.id === query.jkid);
      if (!exam) throw new ServiceError(Codes.badRequest, NO_EXAM_MSG);
      // A valid type without a section in this examination gives null, not an error.
      return exam.sections[typeid] ?? null;
    },
  },
];
