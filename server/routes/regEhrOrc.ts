/*
 * Serves a resident's outpatient and inpatient visits, with ownRows narrowing the table to the
 * resident before paging or searching. Outpatient rows are then shortened by listRecord unless
 * they are already complete, and info.ac gives the full record behind a shortened row's recordId.
 */
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import { VISITS_NOT_BOUND_MSG, ownRows, pageOf, pick } from '../ownRecords';

// The fields of an outpatient visit that the list gives for every visit; a visit recorded in
// full where it was filed (`source` 1) comes with the whole record.
const LIST_FIELDS = ['recordId', 'visitTime', 'diagnosis', 'hospitalName', 'department', 'source'];

function listRecord(visit: Record<string, unknown>): Record<string, unknown> {
  // Number() accepts 1 and "1" alike; a missing source becomes NaN and gets the short row.
  return Number(visit.source) === 1 ? visit : pick(visit, LIST_FIELDS);
}

export const regEhrOrc: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/ehr/orc/list.ac',
    session: true,
    notBound: VISITS_NOT_BOUND_MSG,
    required: ['pageIndex', 'pageSize'],
    handle({ query, state, resident }) {
      // The page is cut first, so only its rows are reduced.
      return pageOf(ownRows(state.db, 'visitOutpatient', resident), query).rows.map(listRecord);
    },
  },
  {
    method: 'GET',
    path: 'reg/ehr/orc/inpatient.ac',
    session: true,
    notBound: VISITS_NOT_BOUND_MSG,
    required: ['pageIndex', 'pageSize'],
    handle({ query, state, resident }) {
      return pageOf(ownRows(state.db, 'visitInpatient', resident), query).rows;
    },
  },
  {
    method: 'GET',
    path: 'reg/ehr/orc/info.ac',
    session: true,
    notBound: VISITS_NOT_BOUND_MSG,
    required: ['recordId'],
    handle({ query, state, resident }) {
      // The query value is text, so a stored numeric recordId such as 12 must become "12" to
      // match.
      const visit = ownRows(state.db, 'visitOutpatient', resident).find(
        (row) => String(row.recordId) === query.recordId,
      );
      if (!visit) throw new ServiceError(Codes.badRequest, '未找到该就诊记录');
      return visit;
    },
  },
];
