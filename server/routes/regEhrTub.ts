import type { Endpoint } from '../endpoints';
import { FOLLOW_NOT_BOUND_MSG, followPage, ownVisit } from '../ownRecords';

// The list row goes whole to the app's record screen, so it carries the kind, the treatment
// month and the two warning flags besides the card's texts.
const LIST_FIELDS = [
  'sfid',
  'sfType',
  'sfNum',
  'followDate',
  'followDoctor',
  'followOrg',
  'tzzlbz',
  'jabz',
];

export const regEhrTub: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/ehr/tub/list.ac',
    session: true,
    notBound: FOLLOW_NOT_BOUND_MSG,
    required: ['pageIndex', 'pageSize'],
    handle: ({ state, resident, query }) =>
      followPage(state.db, 'tubVisits', resident, query, LIST_FIELDS),
  },
  {
    method: 'GET',
    path: 'reg/ehr/tub/detail.ac',
    session: true,
    notBound: FOLLOW_NOT_BOUND_MSG,
    required: ['sfid', 'sfType'],
    // A visit is looked up under its kind as well as its key.
    handle: ({ state, resident, query }) =>
      ownVisit(
        state.db,
        'tubVisits',
        resident,
        (visit) => visit.sfid === query.sfid && String(visit.sfType) === query.sfType,
      ),
  },
];
