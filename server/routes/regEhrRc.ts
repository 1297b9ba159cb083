import type { Endpoint } from '../endpoints';

/** A programme flag: the number 1 when the resident's archive in that programme exists. */
type Flag = 0 | 1;

/** The archive cover, in the service's own field names. */
export interface ArchiveCover {
  name: string;
  gender: string;
  age: string;
  contactNumber: string;
  recordId: string;
  presentAddress: string;
  permanentAddress: string;
  townsAddress: string;
  villagesAddress: string;
  fileUnit: string;
  createUser: string;
  responsibleDoctor: string;
  createTime: string;
  hasGxyDA: Flag;
  hasTnbDA: Flag;
  hasLnrDA: Flag;
  hasYcfDA: Flag;
  hasEtDA: Flag;
  hasJhbDA: Flag;
  hasJsbDA: Flag;
}

interface StoredCover extends ArchiveCover {
  userId: number;
}

const NOT_BOUND_MSG = '您还未实名认证，无法查看健康档案';

/** The personal record, in the service's own field names; lists may be empty, fields missing. */
interface StoredPerson extends Record<string, unknown> {
  userId: number;
}

export const regEhrRc: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/ehr/rc/info.ac',
    session: true,
    notBound: NOT_BOUND_MSG,
    handle({ state, resident }) {
      const stored = state.db
        .table<StoredCover[]>('ehrCovers')
        .find((cover) => cover.userId === resident.userId);
      // A bound resident for whom no archive was opened yet gets an empty result.
      if (!stored) return null;
      const { userId: _userId, ...cover } = stored;
      return cover;
    },
  },
  {
    method: 'GET',
    path: 'reg/ehr/rc/pi.ac',
    session: true,
    notBound: NOT_BOUND_MSG,
    handle({ state, resident }) {
      const stored = state.db
        .table<StoredPerson[]>('ehrPersons')
        .find((person) => person.userId === resident.userId);
      if (!stored) return null;
      const { userId: _userId, ...person } = stored;
      return person;
    },
  },
];
