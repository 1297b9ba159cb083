import type { Db } from './db';

// The booking model of the stand-in: hospitals, departments, doctors, each doctor's seven days
// from the day of the reset and the time slots of each day. The slot counts live here alone, so
// the order endpoints take a number from a slot and give it back through `takeSlot` and
// `returnSlot`.

export interface ModHospital {
  id: string;
  seqId: string;
  name: string;
  level: string;
  regCount: number;
  distance: string;
  thumbnail: string;
}

export interface ModDepartment {
  hospitalId: string;
  departmentId: string;
  name: string;
}

export interface ModDoctor {
  hospitalId: string;
  departmentId: string;
  doctorId: string;
  doctorName: string;
  title: string;
  totalCosts: string;
  regCount?: number;
  desc: string;
  goodAtDec: string;
}

type Half = 'amStopplan' | 'pmStopplan';
type Plan = 'planAMNum' | 'planPMNum';

interface DayTemplate {
  offset: number;
  amStopplan: string;
  pmStopplan: string;
  planAMNum: number;
  planPMNum: number;
}

interface GroupTemplate {
  schduleTimeSlot: string;
  plan: Plan;
  stop: Half;
  slots: { numtime: string; clinicNoNum: number }[];
}

interface ScheduleTemplate {
  days: DayTemplate[];
  groups: GroupTemplate[];
}

/** What the seed leaves empty: the day the model starts from and the numbers taken since. */
interface Pool {
  day: string | null;
  taken: Record<string, number>;
}

export interface ScheduleDay {
  schdate: string;
  schMonthDate: string;
  weekName: string;
  schdateStr: string;
  amStopplan: string;
  pmStopplan: string;
  planAMNum: number;
  planPMNum: number;
}

export interface TimeSlot {
  numtime: string;
  clinicNoNum: number;
  numdate: string;
  numdateStr: string;
  weekName: string;
}

export interface TimeSlotGroup {
  schduleTimeSlot: string;
  scheduleVisitTimes: TimeSlot[];
}

export type SlotOutcome = { ok: true } | { ok: false; msg: string };

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const hospitals = (db: Db) => db.table<ModHospital[]>('modHospitals');
export const departments = (db: Db) => db.table<ModDepartment[]>('modDepartments');
export const doctors = (db: Db) => db.table<ModDoctor[]>('modDoctors');
const template = (db: Db) => db.table<ScheduleTemplate>('modSchedule');

function pool(db: Db): Pool {
  const state = db.table<Pool>('modPool');
  // The seven days run from the first day the model is asked about after a reset.
  state.day ??= isoDay(new Date());
  return state;
}

export function findDoctor(db: Db, hospitalId: string, doctorId: string): ModDoctor | undefined {
  return doctors(db).find((d) => d.hospitalId === hospitalId && d.doctorId === doctorId);
}

function dayOf(db: Db, day: DayTemplate): ScheduleDay {
  const [y, m, d] = (pool(db).day as string).split('-').map(Number);
  const date = new Date(y, m - 1, d + day.offset);
  return {
    schdate: isoDay(date),
    schMonthDate: `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    weekName: day.offset === 0 ? '今日' : WEEK[date.getDay()],
    schdateStr: `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`,
    amStopplan: day.amStopplan,
    pmStopplan: day.pmStopplan,
    planAMNum: day.planAMNum,
    planPMNum: day.planPMNum,
  };
}

/** The doctor's days keyed by `schdate`, in date order; none for a doctor of another department. */
export function scheduleOf(
  db: Db,
  hospitalId: string,
  departmentId: string,
  doctorId: string,
): Record<string, ScheduleDay> {
  const doctor = findDoctor(db, hospitalId, doctorId);
  if (!doctor || doctor.departmentId !== departmentId) return {};
  return Object.fromEntries(
    template(db).days.map((day) => {
      const shown = dayOf(db, day);
      return [shown.schdate, shown];
    }),
  );
}

const slotKey = (hospitalId: string, doctorId: string, date: string, numtime: string) =>
  [hospitalId, doctorId, date, numtime].join('|');

/** The open half-days of one day with their slots and the numbers still free. */
function groupsOf(db: Db, hospitalId: string, doctorId: string, date: string) {
  if (!findDoctor(db, hospitalId, doctorId)) return [];
  const day = template(db)
    .days.map((d) => dayOf(db, d))
    .find((d) => d.schdate === date);
  if (!day) return [];
  const { taken } = pool(db);
  return template(db)
    .groups.filter((group) => day[group.stop] !== '0' && day[group.plan] > 0)
    .map((group) => ({
      group,
      day,
      slots: group.slots.map((slot) => ({
        ...slot,
        clinicNoNum:
          slot.clinicNoNum - (taken[slotKey(hospitalId, doctorId, date, slot.numtime)] ?? 0),
      })),
    }));
}

/** One day's time slots in groups by half-day; a stopped half-day has no group. */
export function regPoolOf(
  db: Db,
  hospitalId: string,
  departmentId: string,
  doctorId: string,
  date: string,
): TimeSlotGroup[] {
  if (findDoctor(db, hospitalId, doctorId)?.departmentId !== departmentId) return [];
  return groupsOf(db, hospitalId, doctorId, date).map(({ group, day, slots }) => ({
    schduleTimeSlot: group.schduleTimeSlot,
    scheduleVisitTimes: slots.map((slot) => ({
      numtime: slot.numtime,
      clinicNoNum: slot.clinicNoNum,
      numdate: day.schdate,
      numdateStr: day.schdateStr,
      weekName: day.weekName,
    })),
  }));
}

function findSlot(db: Db, hospitalId: string, doctorId: string, date: string, numtime: string) {
  for (const { group, slots } of groupsOf(db, hospitalId, doctorId, date)) {
    const index = slots.findIndex((slot) => slot.numtime === numtime);
    if (index >= 0)
      return { free: slots[index].clinicNoNum, total: group.slots[index].clinicNoNum };
  }
  return undefined;
}

/** Takes one number of a slot (`date` as "YYYY-MM-DD", the slot by its `numtime`). */
export function takeSlot(
  db: Db,
  hospitalId: string,
  doctorId: string,
  date: string,
  numtime: string,
): SlotOutcome {
  const slot = findSlot(db, hospitalId, doctorId, date, numtime);
  if (!slot) return { ok: false, msg: '该时段不可预约' };
  if (slot.free <= 0) return { ok: false, msg: '该时段号源已约满' };
  const key = slotKey(hospitalId, doctorId, date, numtime);
  const { taken } = pool(db);
  taken[key] = (taken[key] ?? 0) + 1;
  return { ok: true };
}

/** Gives back one number taken from a slot; a slot with nothing taken refuses. */
export function returnSlot(
  db: Db,
  hospitalId: string,
  doctorId: string,
  date: string,
  numtime: string,
): SlotOutcome {
  if (!findSlot(db, hospitalId, doctorId, date, numtime)) return { ok: false, msg: '该时段不存在' };
  const key = slotKey(hospitalId, doctorId, date, numtime);
  const { taken } = pool(db);
  if (!taken[key]) return { ok: false, msg: '该时段没有可退还的号源' };
  taken[key] -= 1;
  return { ok: true };
}
