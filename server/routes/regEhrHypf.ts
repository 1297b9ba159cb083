/*
 * Serves one resident's visits from the hypfVisits table, as a page of rows limited to LIST_FIELDS
 * or as a single visit; the shared helpers receive the resident and do the lookup, and each row's
 * sfid is the key the detail request sends back.
 */
import type { Endpoint } from '../endpoints';
import { FOLLOW_NOT_BOUND_MSG, followPage, ownVisit } from '../ownRecords';

// The list gives these fields of each visit; the detail gives the whole visit.
const LIST_FIELDS = ['sfid', 'followDate', 'followClazz', 'followDoctor', 'followOrg'];

export const regEhrHypf: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/ehr/hypf/list.ac',
    session: true,
    notBound: FOLLOW_NOT_BOUND_MSG,
    required: ['pageIndex', 'pageSize'],
    handle: ({ state, resident, query }) =>
      followPage(state.db, 'hypfVisits', resident, query, LIST_FIELDS),
  },
  {
    method: 'GET',
    path: 'reg/ehr/hypf/detail.ac',
    session: true,
    notBound: FOLLOW_NOT_BOUND_MSG,
    required: ['sfid'],
    handle: ({ state, resident, query }) =>
      ownVisit(state.db, 'hypfVisits', resident, (visit) => visit.sfid === query.sfid),
  },
];
