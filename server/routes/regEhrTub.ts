import type { Endpoint } from '../endpoints';
import { followPage, ownVisit } from './regEhrDiaf';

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
    required: ['pageIndex', 'pageSize'],
    handle: ({ state, resident, query }) =>
      followPage(state, 'tubVisits', resident, query, LIST_FIELDS),
  },
  {
    method: 'GET',
    path: 'reg/ehr/tub/detail.ac',
    session: true,
    required: ['sfid', 'sfType'],
    // A visit is looked up under its kind as well as its key.
    handle: ({ state, resident, query }) =>
      ownVisit(
        state,
        'tubVisits',
        resident,
        (visit) => visit.sfid === query.sfid && String(visit.sfType) === query.sfType,
      ),
  },
];
