/** @jest-environment node */
import { returnSlot, takeSlot } from '../booking';
import { Db } from '../db';
import { send, standIn, withServer } from './support/http';

const { get, control } = standIn();

const HOSPITAL = '1505880027934';
const DOCTOR = { hospitalId: HOSPITAL, departmentId: '0126', doctorId: 'D0126001' };
const PAGE = { pageIndex: 1, pageSize: 10 };

async function login() {
  const res = await control('POST', 'login', { phone: '13812345678' });
  const user = res.json();
  return { token: user.token as string, uid: user.userId as number };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the local calendar date `offset` days from now. The Date constructor carries an
 * overflowing day into the next month: on 30 January an offset of 3 asks for day 33, which becomes
 * 2 February.
 */
function dayFromToday(offset: number) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

it('asks for a live session and the keys of each list', async () => {
  const session = await login();
  expect((await get('reg/mod/info/listReferralHospital.ac', PAGE)).code).toBe(6001);
  // Each row gives a path, parameters with one required key left out, and the name of that key,
  // which the message must repeat. The schedule row leaves out a paging key instead of an id, so
  // paging keys are required too.
  const cases: [string, Record<string, string | number>, string][] = [
    ['reg/mod/info/listDepartment.ac', PAGE, 'hospitalId'],
    ['reg/mod/info/listDepartmentDoctor.ac', { hospitalId: HOSPITAL, ...PAGE }, 'departmentId'],
    ['reg/mod/info/listDoctorSchedule.ac', { ...DOCTOR, pageIndex: 1 }, 'pageSize'],
    ['reg/mod/info/listRegPool.ac', { ...DOCTOR, ...PAGE }, 'thisDate'],
  ];
  for (const [path, params, absent] of cases) {
    const reply = await get(path, params, session);
    // The path is compared along with the code so that a failure inside the loop shows which
    // endpoint broke.
    expect([path, reply.code, reply.msg]).toEqual([path, 1001, `缺少参数：${absent}`]);
  }
});

it('lists the hospitals, the in-app hospital’s departments and a department’s doctors', async () => {
  const session = await login();
  const hospitals = (await get('reg/mod/info/listReferralHospital.ac', PAGE, session)).result;
  expect(hospitals.map((h: { seqId: string }) => h.seqId)).toEqual([HOSPITAL, '425', '393']);

  const departments = await get(
    'reg/mod/info/listDepartment.ac',
    { hospitalId: HOSPITAL, ...PAGE },
    session,
  );
  expect(departments.result.map((d: { name: string }) => d.name)).toEqual(
    expect.arrayContaining(['外科门诊', '儿科门诊', '内科门诊', '心理咨询门诊']),
  );
  // A hospital from the list above without departments of its own gives an empty list, not an
  // error.
  expect(
    (await get('reg/mod/info/listDepartment.ac', { hospitalId: '425', ...PAGE }, session)).result,
  ).toEqual([]);

  const doctors = await get(
    'reg/mod/info/listDepartmentDoctor.ac',
    { hospitalId: HOSPITAL, departmentId: '0126', ...PAGE },
    session,
  );
  expect(doctors.result[0]).toMatchObject({ doctorId: 'D0126001', totalCosts: '14.8' });
  const empty = await get(
    'reg/mod/info/listDepartmentDoctor.ac',
    { hospitalId: HOSPITAL, departmentId: '0508', ...PAGE },
    session,
  );
  expect(empty.result).toEqual([]);
});

it('gives seven days from today, one stopped, with the slots of each open half-day', async () => {
  const session = await login();
  const schedule = (
    await get('reg/mod/info/listDoctorSchedule.ac', { ...DOCTOR, ...PAGE }, session)
  ).result;
  const days = Object.values(schedule) as Record<string, unknown>[];
  // The schedule is a record keyed by date. Such keys keep their insertion order, so this also
  // checks that the days run from today onwards without a gap.
  expect(Object.keys(schedule)).toEqual([0, 1, 2, 3, 4, 5, 6].map(dayFromToday));
  expect(days[0]).toMatchObject({ schdate: dayFromToday(0), weekName: '今日' });
  // '0' marks a stopped half-day. The filter needs both halves stopped, so a day with only its
  // afternoon stopped is not counted.
  expect(days.filter((d) => d.amStopplan === '0' && d.pmStopplan === '0')).toHaveLength(1);

  // Fetches the open half-days of one day, counted from today. A stopped half-day is left out of
  // the list instead of coming back empty.
  const pool = async (offset: number) =>
    (
      await get(
        'reg/mod/info/listRegPool.ac',
        { ...DOCTOR, ...PAGE, thisDate: dayFromToday(offset) },
        session,
      )
    ).result;
  const today = await pool(0);
  expect(today.map((g: { schduleTimeSlot: string }) => g.schduleTimeSlot)).toEqual([
    '上午',
    '下午',
  ]);
  // Index 1 is the second slot of the morning. It is listed although its clinicNoNum is 0, so a
  // slot without numbers stays visible.
  expect(today[0].scheduleVisitTimes[1]).toMatchObject({
    numtime: '08:30-09:00',
    clinicNoNum: 0,
    numdate: dayFromToday(0),
    weekName: '今日',
  });
  // The afternoon of day 2 is stopped, day 3 wholly.
  expect((await pool(2)).map((g: { schduleTimeSlot: string }) => g.schduleTimeSlot)).toEqual([
    '上午',
  ]);
  expect(await pool(3)).toEqual([]);
  // Another department's doctor has no schedule under this one.
  const other = await get(
    'reg/mod/info/listDoctorSchedule.ac',
    { ...DOCTOR, departmentId: '0201', ...PAGE },
    session,
  );
  expect(other.result).toEqual({});
});

it('takes a number from a slot until none is left and gives it back', () => {
  const db = new Db();
  const date = dayFromToday(1);
  // `as const` makes this a tuple of fixed length, which TypeScript requires before it can be
  // spread into separate parameters.
  const slot = [db, HOSPITAL, 'D0126001', date, '09:30-10:00'] as const;
  // This slot holds a single number, so the order of the calls matters: the first take empties it,
  // the second is refused, one return fills it and a second return is refused. The count therefore
  // cannot rise above where it began.
  expect(takeSlot(...slot)).toEqual({ ok: true });
  expect(takeSlot(...slot)).toEqual({ ok: false, msg: '该时段号源已约满' });
  expect(returnSlot(...slot)).toEqual({ ok: true });
  expect(returnSlot(...slot)).toEqual({ ok: false, msg: '该时段没有可退还的号源' });
  expect(takeSlot(...slot)).toEqual({ ok: true });

  // Three ways for a slot not to exist: a stopped day, a time outside the doctor's slots and an
  // unknown doctor. Each is refused with ok false; the message is left open.
  expect(takeSlot(db, HOSPITAL, 'D0126001', dayFromToday(3), '09:30-10:00').ok).toBe(false);
  expect(takeSlot(db, HOSPITAL, 'D0126001', date, '12:00-12:30').ok).toBe(false);
  expect(takeSlot(db, HOSPITAL, 'nobody', date, '09:30-10:00').ok).toBe(false);

  // A reset gives every number back.
  db.reset();
  // The last successful take above left this slot empty, so taking it again works only because of
  // the reset.
  expect(takeSlot(...slot)).toEqual({ ok: true });
});

it('serves the payment and triage pages, which show what they were opened with', async () => {
  await withServer({}, async (plain) => {
    for (const path of ['pay/425/pay.html', 'pay/393/pay.html', 'pages/triage.html']) {
      const res = await send('GET', plain.url(`${path}?token=t`));
      expect([path, res.status]).toEqual([path, 200]);
      // Browsers do not send the part of an address after "#", so the server cannot fill it in.
      // The page has to read it by script, and the test can only check that its text refers to it.
      expect(res.text).toContain('location.hash');
    }
  });
});
