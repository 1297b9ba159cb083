/*
 * Lists a resident's own visits from `diafVisits` page by page and gives one in full; `ownRecords`
 * does the owner check, paging and refusals.
 */
import type { Endpoint } from '../endpoints';
import { FOLLOW_NOT_BOUND_MSG, followPage, ownVisit } from '../ownRecords';

const LIST_FIELDS = ['sfid', 'followDate', 'followClazz', 'followDoctor', 'followOrg'];

export const regEhrDiaf: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/ehr/diaf/list.ac',
    session: true,
    notBound: FOLLOW_NOT_BOUND_MSG,
    required: ['pageIndex', 'pageSize'],
    handle: ({ state, resident, query }) =>
      followPage(state.db, 'diafVisits', resident, query, LIST_FIELDS),
  },
  {
    method: 'GET',
    path: 'reg/ehr/diaf/detail.ac',
    session: true,
    notBound: FOLLOW_NOT_BOUND_MSG,
    required: ['sfid'],
    // The comparison is strict and the query value is text, so a row whose `sfid` is a number
    // would not match.
    handle: ({ state, resident, query }) =>
      ownVisit(state.db, 'diafVisits', resident, (visit) => visit.sfid === query.sfid),
  },
];
