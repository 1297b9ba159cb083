import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import type { Query } from '../query';
import type { Resident } from '../residents';
import type { ServerState } from '../state';
import { HYPF_NOT_BOUND_MSG, HYPF_NOT_FOUND_MSG } from './regEhrHypf';
import { IDENTITY_NOT_BOUND } from './regEhrRc';
import { ownRows, pageOf } from './regEhrOrc';

/** Follow-up visits are kept under the resident's real identity, so an unbound account has none. */
export function requireFollowBound(resident: Resident): void {
  if (resident.realAuth !== 1) throw new ServiceError(IDENTITY_NOT_BOUND, HYPF_NOT_BOUND_MSG);
}

/** One page of the resident's own visits in `table`, each cut to `fields`. */
export function followPage(
  state: ServerState,
  table: string,
  resident: Resident,
  query: Query,
  fields: readonly string[],
): Record<string, unknown>[] {
  requireFollowBound(resident);
  const { rows } = pageOf(ownRows(state.db, table, resident), query);
  return rows.map((visit) =>
    Object.fromEntries(fields.filter((key) => key in visit).map((k) => [k, visit[k]])),
  );
}

/** The resident's own visit that `matches`; another resident's is answered as not existing. */
export function ownVisit(
  state: ServerState,
  table: string,
  resident: Resident,
  matches: (visit: Record<string, unknown>) => boolean,
): Record<string, unknown> {
  requireFollowBound(resident);
  const visit = ownRows(state.db, table, resident).find(matches);
  if (!visit) throw new ServiceError(Codes.badRequest, HYPF_NOT_FOUND_MSG);
  return visit;
}

const LIST_FIELDS = ['sfid', 'followDate', 'followClazz', 'followDoctor', 'followOrg'];

export const regEhrDiaf: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/ehr/diaf/list.ac',
    session: true,
    required: ['pageIndex', 'pageSize'],
    handle: ({ state, resident, query }) =>
      followPage(state, 'diafVisits', resident, query, LIST_FIELDS),
  },
  {
    method: 'GET',
    path: 'reg/ehr/diaf/detail.ac',
    session: true,
    required: ['sfid'],
    handle: ({ state, resident, query }) =>
      ownVisit(state, 'diafVisits', resident, (visit) => visit.sfid === query.sfid),
  },
];
