import * as v from 'valibot';

import { id, record, serviceCall, text } from './service';

// The booking road's lists: the hospitals, a hospital's departments, a department's doctors, a
// doctor's days and a day's time slots. Only page 1 of 10 is ever asked for.
const FIRST_PAGE = { pageIndex: 1, pageSize: 10 };

/** A list reply that is no list counts as an empty one. */
const listOr = <S extends v.GenericSchema>(item: S) => v.fallback(v.array(item), []);

const hospital = record({});
/** One hospital row; fields the lists do not read travel unchanged. */
export type HospitalRecord = v.InferOutput<typeof hospital>;

/** A count as sent, number or text; anything else reads as nothing left. */
const count = v.fallback(v.optional(v.union([v.string(), v.number()])), undefined);

/**
 * A value the order sends back to the service: kept as sent, a number as a number, and left out
 * when missing or of another kind. The screens show it through `displayText`.
 */
const sentBack = v.fallback(v.optional(v.union([v.string(), v.number()])), undefined);

// Codes and counts stay as the service sends them: the screens compare them loosely.
const department = record({ departmentId: v.optional(id), name: sentBack });
export type DepartmentRecord = v.InferOutput<typeof department>;

const doctor = record({
  doctorId: v.optional(id),
  doctorName: sentBack,
  title: sentBack,
  totalCosts: sentBack,
  regCount: count,
  desc: text,
  goodAtDec: text,
});
export type DoctorRecord = v.InferOutput<typeof doctor>;

/** One day of a doctor's schedule, as the service sends it under the day's `schdate`. */
const scheduleDay = record({
  schdate: text,
  schMonthDate: text,
  weekName: text,
  schdateStr: text,
  amStopplan: v.optional(v.unknown()),
  pmStopplan: v.optional(v.unknown()),
  planAMNum: v.optional(v.unknown()),
  planPMNum: v.optional(v.unknown()),
});
export type ScheduleDay = v.InferOutput<typeof scheduleDay>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A day may carry hundreds of slots and the first rows must be drawn within a frame, so the slots
// are not checked one by one: each is a record as sent, and the rows read their fields as shown
// values (a missing one shows empty, a count that is no number shows "约满").
const timeSlots = v.pipe(
  v.unknown(),
  v.transform((slots) => (Array.isArray(slots) ? slots.filter(isRecord) : [])),
);
export type TimeSlot = v.InferOutput<typeof timeSlots>[number];

const timeSlotGroup = record({
  schduleTimeSlot: sentBack,
  scheduleVisitTimes: timeSlots,
});
export type TimeSlotGroup = v.InferOutput<typeof timeSlotGroup>;

/** The ids every schedule and slot request names. */
export interface DoctorKeys {
  hospitalId: string | number;
  departmentId: string | number;
  doctorId: string | number;
}

/** The hospital list; a reply that is no list gives no rows. */
export async function listReferralHospital(): Promise<HospitalRecord[]> {
  return serviceCall(
    { url: 'reg/mod/info/listReferralHospital.ac', type: 'GET', data: FIRST_PAGE },
    listOr(hospital),
  );
}

/** A hospital's departments; a reply that is no list fails like a failed request. */
export async function listDepartment(hospitalId: unknown): Promise<DepartmentRecord[]> {
  return serviceCall(
    {
      url: 'reg/mod/info/listDepartment.ac',
      type: 'GET',
      data: { hospitalId, ...FIRST_PAGE },
    },
    v.array(department),
  );
}

/** A department's doctors; a reply that is no list gives no rows. */
export async function listDepartmentDoctor(
  hospitalId: unknown,
  departmentId: unknown,
): Promise<DoctorRecord[]> {
  return serviceCall(
    {
      url: 'reg/mod/info/listDepartmentDoctor.ac',
      type: 'GET',
      data: { hospitalId, departmentId, ...FIRST_PAGE },
    },
    listOr(doctor),
  );
}

/** A doctor's days, keyed by their `schdate` in the service's order. */
export async function listDoctorSchedule(keys: DoctorKeys): Promise<Record<string, ScheduleDay>> {
  return serviceCall(
    { url: 'reg/mod/info/listDoctorSchedule.ac', type: 'GET', data: { ...keys, ...FIRST_PAGE } },
    v.record(v.string(), scheduleDay),
  );
}

/** One day's time slots, in groups by half-day; a reply that is no list gives no groups. */
export async function listRegPool(keys: DoctorKeys, thisDate: string): Promise<TimeSlotGroup[]> {
  return serviceCall(
    {
      url: 'reg/mod/info/listRegPool.ac',
      type: 'GET',
      data: { ...keys, ...FIRST_PAGE, thisDate },
    },
    listOr(timeSlotGroup),
  );
}
