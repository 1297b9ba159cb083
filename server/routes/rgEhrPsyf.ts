import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import type { Resident } from '../residents';
import { IDENTITY_NOT_BOUND } from './regEhrRc';
import { ownRows, pageOf } from './regEhrOrc';

export const PSYF_NOT_BOUND_MSG = '您还未实名认证，无法查看随访记录';
export const PSYF_NOT_FOUND_MSG = '未找到该随访记录';

// The list gives these fields of each visit; the visit itself comes whole.
const LIST_FIELDS = ['SFID', 'SJSFRQ', 'CCSFFL', 'SFYSXM', 'SFJGMC'];

/** The case is kept under the resident's real identity, so an unbound account has none. */
function requireBound(resident: Resident): void {
  if (resident.realAuth !== 1) throw new ServiceError(IDENTITY_NOT_BOUND, PSYF_NOT_BOUND_MSG);
}

export const rgEhrPsyf: Endpoint[] = [
  {
    method: 'GET',
    path: 'rg/ehr/psyf/list.ac',
    session: true,
    required: ['pageIndex', 'pageSize'],
    handle({ state, resident, query }) {
      requireBound(resident);
      const { rows } = pageOf(ownRows(state.db, 'psyfVisits', resident), query);
      return rows.map((visit) =>
        Object.fromEntries(LIST_FIELDS.filter((key) => key in visit).map((k) => [k, visit[k]])),
      );
    },
  },
  {
    method: 'GET',
    path: 'rg/ehr/psyf/info.ac',
    session: true,
    required: ['sfbm'],
    handle({ state, resident, query }) {
      requireBound(resident);
      // Another resident's visit is answered as one that does not exist.
      const visit = ownRows(state.db, 'psyfVisits', resident).find((v) => v.SFID === query.sfbm);
      if (!visit) throw new ServiceError(Codes.badRequest, PSYF_NOT_FOUND_MSG);
      return visit;
    },
  },
  {
    method: 'GET',
    path: 'rg/ehr/psyf/record/info.ac',
    session: true,
    // Whose form it is comes from the session alone; a resident without a case gets none.
    handle({ state, resident }) {
      requireBound(resident);
      return ownRows(state.db, 'psyfPersons', resident)[0] ?? null;
    },
  },
];
