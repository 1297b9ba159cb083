/*
 * Serves the booking catalogue, from hospitals through departments and doctors to a doctor's
 * schedule and number pool, each step taking the ids chosen before it. The data comes from the
 * booking module; this code filters it and cuts the first three lists into pages. Separately,
 * bookingPages registers the static HTML pages on the Fastify app.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { departments, doctors, hospitals, regPoolOf, scheduleOf } from '../booking';
import type { Endpoint } from '../endpoints';
import type { Query } from '../query';

const PAGE = ['pageIndex', 'pageSize'] as const;
const DOCTOR_KEYS = ['hospitalId', 'departmentId', 'doctorId', ...PAGE] as const;

/** The requested page of `rows`; odd page numbers read as the first page of 10. */
function page<T>(rows: T[], query: Query): T[] {
  // Text that is no number gives NaN, which like 0 falls to the default after ||; Math.max then
  // lifts negatives to 1.
  const index = Math.max(1, Math.floor(Number(query.pageIndex)) || 1);
  const size = Math.max(1, Math.floor(Number(query.pageSize)) || 10);
  // Page 2 of size 10 is slice(10, 20); a page past the end is empty.
  return rows.slice((index - 1) * size, index * size);
}

// Public information of the hospitals, for any logged-in resident.
export const regModInfo: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/mod/info/listReferralHospital.ac',
    session: true,
    required: PAGE,
    handle: ({ state, query }) => page(hospitals(state.db), query),
  },
  {
    method: 'GET',
    path: 'reg/mod/info/listDepartment.ac',
    session: true,
    required: ['hospitalId', ...PAGE],
    // Filtering comes before paging, so page numbers count only this hospital's departments.
    handle: ({ state, query }) =>
      page(
        departments(state.db)
          .filter((d) => d.hospitalId === query.hospitalId)
          .map(({ departmentId, name }) => ({ departmentId, name })),
        query,
      ),
  },
  {
    method: 'GET',
    path: 'reg/mod/info/listDepartmentDoctor.ac',
    session: true,
    required: ['hospitalId', 'departmentId', ...PAGE],
    handle: ({ state, query }) =>
      page(
        doctors(state.db)
          .filter((d) => d.hospitalId === query.hospitalId && d.departmentId === query.departmentId)
          .map(({ hospitalId: _h, departmentId: _d, ...doctor }) => doctor),
        query,
      ),
  },
  {
    method: 'GET',
    path: 'reg/mod/info/listDoctorSchedule.ac',
    session: true,
    required: DOCTOR_KEYS,
    handle: ({ state, query }) =>
      scheduleOf(state.db, query.hospitalId, query.departmentId, query.doctorId),
  },
  {
    method: 'GET',
    path: 'reg/mod/info/listRegPool.ac',
    session: true,
    required: [...DOCTOR_KEYS, 'thisDate'],
    handle: ({ state, query }) =>
      regPoolOf(state.db, query.hospitalId, query.departmentId, query.doctorId, query.thisDate),
  },
];

/**
 * Resolved from this module's directory, so the process's working directory does not matter.
 */
const PAGES_DIR = path.join(__dirname, '..', 'pages');

// The hospitals' payment pages and the outside triage page, as small stand-ins that show what
// they were opened with; they differ only in their title, so one page serves them all.
const BOOKING_PAGES: Record<string, string> = {
  '/pay/425/pay.html': '桐岚市中医医院 门诊缴费',
  '/pay/393/pay.html': '桐岚市妇幼保健院 门诊缴费',
  '/pages/triage.html': '智能导诊',
};

export function bookingPages(app: FastifyInstance): void {
  // Read once at registration, so a missing template fails there and not on a later request.
  const template = readFileSync(path.join(PAGES_DIR, 'opened-with.html'), 'utf8');
  for (const [url, title] of Object.entries(BOOKING_PAGES)) {
    // Each route keeps its own finished page, and requests do no further file reading or
    // replacing.
    const html = template.replaceAll('{{title}}', title);
    app.get(url, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
