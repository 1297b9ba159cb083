import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import type { Resident } from '../residents';
import { IDENTITY_NOT_BOUND } from './regEhrRc';
import { ownRows, pageOf } from './regEhrOrc';

export const HYPF_NOT_BOUND_MSG = '您还未实名认证，无法查看随访记录';
export const HYPF_NOT_FOUND_MSG = '未找到该随访记录';

// The list gives these fields of each visit; the detail gives the whole visit.
const LIST_FIELDS = ['sfid', 'followDate', 'followClazz', 'followDoctor', 'followOrg'];

/** Follow-up visits are kept under the resident's real identity, so an unbound account has none. */
function requireBound(resident: Resident): void {
  if (resident.realAuth !== 1) throw new ServiceError(IDENTITY_NOT_BOUND, HYPF_NOT_BOUND_MSG);
}

export const regEhrHypf: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/ehr/hypf/list.ac',
    session: true,
    required: ['pageIndex', 'pageSize'],
    handle({ state, resident, query }) {
      requireBound(resident);
      const { rows } = pageOf(ownRows(state.db, 'hypfVisits', resident), query);
      return rows.map((visit) =>
        Object.fromEntries(LIST_FIELDS.filter((key) => key in visit).map((k) => [k, visit[k]])),
      );
    },
  },
  {
    method: 'GET',
    path: 'reg/ehr/hypf/detail.ac',
    session: true,
    required: ['sfid'],
    handle({ state, resident, query }) {
      requireBound(resident);
      // Another resident's visit is answered as one that does not exist.
      const visit = ownRows(state.db, 'hypfVisits', resident).find((v) => v.sfid === query.sfid);
      if (!visit) throw new ServiceError(Codes.badRequest, HYPF_NOT_FOUND_MSG);
      return visit;
    },
  },
];
