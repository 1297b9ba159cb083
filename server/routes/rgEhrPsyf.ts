import type { Endpoint } from '../endpoints';
import { FOLLOW_NOT_BOUND_MSG, followPage, ownRows, ownVisit } from '../ownRecords';

// The list gives these fields of each visit; the visit itself comes whole.
const LIST_FIELDS = ['SFID', 'SJSFRQ', 'CCSFFL', 'SFYSXM', 'SFJGMC'];

export const rgEhrPsyf: Endpoint[] = [
  {
    method: 'GET',
    path: 'rg/ehr/psyf/list.ac',
    session: true,
    notBound: FOLLOW_NOT_BOUND_MSG,
    required: ['pageIndex', 'pageSize'],
    handle: ({ state, resident, query }) =>
      followPage(state.db, 'psyfVisits', resident, query, LIST_FIELDS),
  },
  {
    method: 'GET',
    path: 'rg/ehr/psyf/info.ac',
    session: true,
    notBound: FOLLOW_NOT_BOUND_MSG,
    required: ['sfbm'],
    handle: ({ state, resident, query }) =>
      ownVisit(state.db, 'psyfVisits', resident, (visit) => visit.SFID === query.sfbm),
  },
  {
    method: 'GET',
    path: 'rg/ehr/psyf/record/info.ac',
    session: true,
    notBound: FOLLOW_NOT_BOUND_MSG,
    // Whose form it is comes from the session alone; a resident without a case gets none.
    handle: ({ state, resident }) => ownRows(state.db, 'psyfPersons', resident)[0] ?? null,
  },
];
