/** @jest-environment node */
import { send, standIn, type Session } from './support/http';

const SIGNED = '13812345678'; // userId 35: patients 501 and 502, orders 9001 to 9006
const OTHER = '13856781234'; // userId 36: patient 503, orders 9007 to 9009

const DOCTOR = { hospitalId: '1505880027934', departmentId: '0126', doctorId: 'D0126001' };

/**
 * The tests count from the seeded state: several expect 09:00 to start with three free numbers and
 * then book one. They depend on the state being fresh for each test.
 */
const { get, postEnvelope, login, url } = standIn();

/** A POST as the app sends it: JSON text in a plain-text body. */
const post = (path: string, body: unknown, session: Session) =>
  postEnvelope(path, JSON.stringify(body), { ...session, type: 'text/plain;charset=UTF-8' });

/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ from
 * the local one. setDate rolls over month ends, so one day after 31 January gives 1 February.
 */
const dayFromNow = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The numbers still free of one slot of the seeded doctor. */
async function free(session: Session, numdate: string, numtime: string) {
  // Asks for the one day only, so the time alone is enough to pick the slot from the reply.
  const { result } = await get(
    'reg/mod/info/listRegPool.ac',
    { ...DOCTOR, pageIndex: 1, pageSize: 10, thisDate: numdate },
    session,
  );
  const slots = (
    result as { scheduleVisitTimes: { numtime: string; clinicNoNum: number }[] }[]
  ).flatMap((group) => group.scheduleVisitTimes);
  // Gives undefined when no slot has that time, which a test can tell apart from a slot with 0
  // numbers left.
  return slots.find((slot) => slot.numtime === numtime)?.clinicNoNum;
}

/** The notice WeChat's server sends once a payment request is paid. */
async function notify(payment: unknown, type = 'application/json') {
  // Goes through `send` with no session, since the caller is the payment service and not a
  // logged-in user. The HTTP status is returned too, because refusals are checked by status as
  // well as by the code in the body.
  const res = await send(
    'POST',
    url('__wxpay/notify'),
    { 'content-type': type },
    JSON.stringify(payment),
  );
  return { status: res.status, body: res.json() };
}

type Listed = { id: number; userName: string; orderStatus: string; orderModTime: string };
const listed = async (session: Session) =>
  (await get('reg/mod/order/listModOrder.ac', {}, session)).result as Listed[];
/** The listed orders of 王小宇 (patient 502) placed by a test: the seed has none at 09:00. */
const at0900 = (orders: Listed[]) =>
  orders.filter((o) => o.userName === '王小宇' && o.orderModTime === '09:00-09:30');

/**
 * Only the day, the slot and the patients vary; the weekday text stays 周二 for any date, so no
 * assertion can lean on it. The codes come from DOCTOR, the same doctor whose slots `free` counts.
 */
const order = (numdate: string, numtime: string, modUserIdList: unknown[]) => ({
  orderHospitalName: '桐岚市第一人民医院',
  orderHospitalCode: DOCTOR.hospitalId,
  orderFirstName: '儿科门诊',
  orderFirstCode: DOCTOR.departmentId,
  orderSecondName: '儿科门诊',
  orderSecondCode: DOCTOR.departmentId,
  orderDoctorName: '王建国',
  orderDoctorCode: DOCTOR.doctorId,
  orderDoctorTitle: '主任医师',
  orderModDate: numdate,
  orderModWeek: '周二',
  orderModTime: numtime,
  orderModMeridiem: '上午',
  orderCost: '14.8',
  modUserIdList,
});

describe('patients', () => {
  it("lists only the account's own, with the age from the number", async () => {
    const { result } = await get('reg/mod/user/listModUser.ac', {}, await login(SIGNED));
    expect(result.map((p: { id: number }) => p.id)).toEqual([501, 502]);
    // The age is the current year minus the birth year in digits 7 to 10 of the card number, here
    // 1968, without regard to the birthday: in 2030 it would be 62.
    expect(result[0]).toEqual({
      id: 501,
      userName: '张丽华',
      userSex: '女',
      userAge: String(new Date().getFullYear() - 1968),
      phoneNum: '13812345678',
      cardNum: '330281196803152028',
      isDefault: 1,
    });
    expect(result[0]).not.toHaveProperty('userId');
  });

  it('adds, updates and deletes, refusing a number the account already holds', async () => {
    const session = await login(SIGNED);
    const fields = {
      userName: '王大明',
      cardNum: '33028119900101123x',
      userSex: '男',
      phoneNum: '13900001111',
    };
    expect((await post('reg/mod/user/addModUser.ac', fields, session)).code).toBe(200);
    // The same number with an upper-case "X" is the same person.
    const again = await post(
      'reg/mod/user/addModUser.ac',
      { ...fields, cardNum: '33028119900101123X' },
      session,
    );
    expect(again).toMatchObject({ code: 1002, msg: '不允许重复添加就诊人' });

    // This local `listed` hides the helper of the same name and holds the patient rows, not
    // orders.
    const listed = (await get('reg/mod/user/listModUser.ac', {}, session)).result;
    const added = listed.find((p: { userName: string }) => p.userName === '王大明');
    // The number is kept as typed, with its small "x", although duplicates are matched without
    // regard to case.
    expect(added).toMatchObject({ cardNum: '33028119900101123x', isDefault: 0 });

    // The update sends the patient's own card number again, so the duplicate check has to leave
    // out the record being changed.
    const update = await post(
      'reg/mod/user/updateModUser.ac',
      { id: added.id, ...fields, phoneNum: '13900002222' },
      session,
    );
    expect(update.code).toBe(200);
    // Moving the new patient onto the number of 501 must be refused as an add would be; otherwise
    // an update would be a way round the duplicate rule.
    const onto501 = await post(
      'reg/mod/user/updateModUser.ac',
      { id: added.id, ...fields, cardNum: '330281196803152028' },
      session,
    );
    expect(onto501.msg).toBe('不允许重复添加就诊人');

    expect((await get('reg/mod/user/deleteModUser.ac', { id: added.id }, session)).code).toBe(200);
    const after = (await get('reg/mod/user/listModUser.ac', {}, session)).result;
    expect(after.map((p: { id: number }) => p.id)).toEqual([501, 502]);
  });

  // Each row spoils one field of an otherwise valid patient, so a refusal can come only from that
  // field. The bad number has a letter in its 17th place, and the bad phone starts with 2.
  it.each([
    ['a short name', { userName: '王' }],
    ['a bad number', { cardNum: '3302811990010112a6' }],
    ['a bad phone', { phoneNum: '23900001111' }],
    ['an odd sex', { userSex: 'M' }],
    ['a number as the name', { userName: 12 }],
  ])('refuses %s', async (_case, change) => {
    const fields = {
      userName: '王大明',
      cardNum: '330281199001011236',
      userSex: '男',
      phoneNum: '13900001111',
    };
    const reply = await post(
      'reg/mod/user/addModUser.ac',
      { ...fields, ...change },
      await login(SIGNED),
    );
    // Any code but 200 will do, so the test does not tie a bad field to a particular error code.
    expect(reply.code).not.toBe(200);
  });

  it("lets no account touch another's patient, and asks for a session and the fields", async () => {
    const other = await login(OTHER);
    const fields = {
      userName: '张丽华',
      cardNum: '330281196803152028',
      userSex: '女',
      phoneNum: '13812345678',
    };
    // The reply for a patient of another account is "no such patient", so it does not reveal that
    // 501 exists. The fields sent are complete, which rules out a refusal for missing ones.
    expect((await post('reg/mod/user/updateModUser.ac', { id: 501, ...fields }, other)).msg).toBe(
      '就诊人不存在',
    );
    expect((await get('reg/mod/user/deleteModUser.ac', { id: 501 }, other)).msg).toBe(
      '就诊人不存在',
    );
    // 1001 is the code for missing fields: only the name is sent here. A token the service did not
    // give out is answered with 6001 below.
    expect((await post('reg/mod/user/addModUser.ac', { userName: '王大明' }, other)).code).toBe(
      1001,
    );
    expect((await get('reg/mod/user/listModUser.ac', {}, { ...other, token: 'forged' })).code).toBe(
      6001,
    );
  });
});

describe('orders', () => {
  it("lists the account's seeded orders of every state, dated from the day of the reset", async () => {
    const { result } = await get('reg/mod/order/listModOrder.ac', {}, await login(SIGNED));
    // The states belong to orders 9001 to 9006 in that order; 2 is booked, 3 visited and 4
    // cancelled.
    expect(result.map((o: { orderStatus: string }) => o.orderStatus)).toEqual([
      '2',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    // The seed's dates move with the calendar, so 9001 is always three days ahead and can still be
    // cancelled in the tests below.
    expect(result[0]).toMatchObject({ id: 9001, orderModDate: dayFromNow(3) });
    expect(result[0].orderModDateStr).toMatch(/^\d{4}年\d{2}月\d{2}日$/);
    for (const row of result) expect(row).not.toHaveProperty('userId');
  });

  it('takes a number for an order, answers the payment order and gives the number back on a cancel', async () => {
    const session = await login(SIGNED);
    const day = dayFromNow(1);
    expect(await free(session, day, '09:00-09:30')).toBe(3);
    const placed = await post(
      'reg/mod/order/addModOrder.ac',
      order(day, '09:00-09:30', [502]),
      session,
    );
    expect(placed.code).toBe(200);
    expect(placed.result).toMatchObject({
      package: 'Sign=WXPay',
      prepayid: expect.any(String),
      sign: expect.any(String),
    });
    // The number goes from 3 to 2 when the order is placed, before any payment is reported.
    expect(await free(session, day, '09:00-09:30')).toBe(2);
    expect(await notify(placed.result)).toEqual({
      status: 200,
      body: { code: 'SUCCESS', message: '成功' },
    });

    // An order appears in the list only after its notice, and the newest comes first, so the first
    // row is the one just paid.
    const [newest] = (await get('reg/mod/order/listModOrder.ac', {}, session)).result;
    expect(newest).toMatchObject({
      orderStatus: '2',
      userName: '王小宇',
      userCardNum: '330281201206180035',
      orderCost: '14.8',
      orderModDate: day,
    });
    // The payment details come with the single order, so they are read from getModOrder and not
    // from the list.
    const detail = (await get('reg/mod/order/getModOrder.ac', { id: newest.id }, session)).result;
    expect(detail.modOrderPay).toMatchObject({ payThirdTypeStr: '微信支付' });

    const cancelled = await get('reg/mod/order/cancelModOrder.ac', { id: newest.id }, session);
    expect(cancelled.result).toMatchObject({ id: newest.id, orderStatus: '4' });
    expect(await free(session, day, '09:00-09:30')).toBe(3);
    // Cancelled once; a second cancel is refused and gives nothing back.
    expect(
      (await get('reg/mod/order/cancelModOrder.ac', { id: newest.id }, session)).code,
    ).not.toBe(200);
    expect(await free(session, day, '09:00-09:30')).toBe(3);
  });

  // The seed leaves one number at 09:30, two at 08:00 and three at 09:00, and each check below
  // relies on one of these counts.
  it('refuses a full slot with a text, and takes no number for a patient of another account', async () => {
    const session = await login(SIGNED);
    const day = dayFromNow(1);
    expect(
      (await post('reg/mod/order/addModOrder.ac', order(day, '09:30-10:00', [501]), session)).code,
    ).toBe(200);
    // Patient 502 is used because 501 already has this slot; the same patient again would leave it
    // unclear whether the refusal was for a full slot or for a duplicate.
    const full = await post(
      'reg/mod/order/addModOrder.ac',
      order(day, '09:30-10:00', [502]),
      session,
    );
    expect(full).toMatchObject({ code: 1002, msg: '该时段号源已约满' });

    // Another account's patient takes one of 08:00's two numbers.
    const other = await login(OTHER);
    expect(
      (await post('reg/mod/order/addModOrder.ac', order(day, '08:00-08:30', [503]), other)).code,
    ).toBe(200);
    // The 09:00 slot still has free numbers and 503 is a real patient, so only the ownership of
    // the patient can cause this refusal.
    const foreign = await post(
      'reg/mod/order/addModOrder.ac',
      order(day, '09:00-09:30', [503]),
      session,
    );
    expect(foreign.msg).toBe('就诊人不存在');
    // Two patients when one number is left: neither is booked, and the number stays free.
    const twoForOne = await post(
      'reg/mod/order/addModOrder.ac',
      order(day, '08:00-08:30', [501, 502]),
      session,
    );
    expect(twoForOne.msg).toBe('该时段号源已约满');
    // One number remains, so the order for two did not book the first patient before failing on
    // the second.
    expect(await free(session, day, '08:00-08:30')).toBe(1);
    expect(await free(session, day, '09:00-09:30')).toBe(3);
    // An order that names no patient is refused rather than accepted as a booking of nothing.
    expect(
      (await post('reg/mod/order/addModOrder.ac', order(day, '09:00-09:30', []), session)).code,
    ).not.toBe(200);
  });

  it('refuses a cancel on or after the visit day, and any cancel of a state other than booked', async () => {
    const session = await login(SIGNED);
    // Booking for today is allowed, so the refused cancel further down is due to the visit day and
    // not to a failed order.
    const today = await post(
      'reg/mod/order/addModOrder.ac',
      order(dayFromNow(0), '09:00-09:30', [501]),
      session,
    );
    expect(today.code).toBe(200);
    // Without the notice the order would stay unlisted, and the first row read next would be
    // another order.
    await notify(today.result);
    const [placed] = (await get('reg/mod/order/listModOrder.ac', {}, session)).result;
    expect(
      (await get('reg/mod/order/cancelModOrder.ac', { id: placed.id }, session)).code,
    ).not.toBe(200);
    // 9002 is booked for the day of the reset, 9003 was visited.
    for (const id of [9002, 9003]) {
      expect((await get('reg/mod/order/cancelModOrder.ac', { id }, session)).code).not.toBe(200);
    }
    // The counterpart to the refusals: 9001 is booked and three days ahead, so its cancel
    // succeeds.
    const seeded = await get('reg/mod/order/cancelModOrder.ac', { id: 9001 }, session);
    expect(seeded.result).toMatchObject({ orderStatus: '4' });
  });

  it("shows and cancels only the account's own orders", async () => {
    const other = await login(OTHER);
    // Another account's order is answered as one that does not exist, for reading and for
    // cancelling alike.
    expect((await get('reg/mod/order/getModOrder.ac', { id: 9001 }, other)).msg).toBe('订单不存在');
    expect((await get('reg/mod/order/cancelModOrder.ac', { id: 9001 }, other)).msg).toBe(
      '订单不存在',
    );
    const mine = (await get('reg/mod/order/listModOrder.ac', {}, other)).result;
    expect(mine.map((o: { id: number }) => o.id)).toEqual([9007, 9008, 9009]);
    expect((await get('reg/mod/order/getModOrder.ac', {}, other)).code).toBe(1001);
  });
});

describe('payment', () => {
  const day = dayFromNow(1);
  const place = (session: Session, patients: unknown[], numtime = '09:00-09:30') =>
    post('reg/mod/order/addModOrder.ac', order(day, numtime, patients), session);

  it('leaves an order unlisted until its notice, holding its number for the hold time', async () => {
    const session = await login(SIGNED);
    // The count before placing is the baseline; the list must keep this length while the order is
    // unpaid and after it has lapsed.
    const seeded = (await listed(session)).length;
    // Only Date.now is replaced; `new Date()` keeps the real time. The test therefore works only
    // while the service measures the hold with Date.now in this same process.
    const now = jest.spyOn(Date, 'now');
    try {
      const start = Date.now();
      now.mockReturnValue(start);
      const placed = await place(session, [502]);
      expect(placed.code).toBe(200);
      expect(await listed(session)).toHaveLength(seeded);
      // The hold is 15 minutes, 900,000 ms. At 899,999 ms the number is still taken and 2 are
      // free; at exactly 900,000 ms it is back and 3 are free.
      now.mockReturnValue(start + 15 * 60 * 1000 - 1);
      expect(await free(session, day, '09:00-09:30')).toBe(2);
      now.mockReturnValue(start + 15 * 60 * 1000);
      expect(await free(session, day, '09:00-09:30')).toBe(3);
      // WeChat takes no payment for a closed order.
      expect(await notify(placed.result)).toMatchObject({
        status: 400,
        body: { code: 'ORDER_CLOSED' },
      });
      expect(await listed(session)).toHaveLength(seeded);
    } finally {
      // Restored even when an expectation fails, or the tests that follow would run with a stopped
      // clock.
      now.mockRestore();
    }
  });

  it('books on the notice of the payment request it gave, once however often it comes', async () => {
    const session = await login(SIGNED);
    const { result } = await place(session, [502]);
    // In turn: a wrong signature, an unknown payment request, an empty notice, and a genuine one
    // sent with the wrong content type.
    for (const [forged, type] of [
      [{ ...result, sign: 'F'.repeat(64) }, 'application/json'],
      [{ ...result, prepayid: 'wx1' }, 'application/json'],
      [{}, 'application/json'],
      [result, 'text/plain'],
    ] as const) {
      expect((await notify(forged, type)).status).toBeGreaterThanOrEqual(400);
    }
    expect(at0900(await listed(session))).toHaveLength(0);
    // The genuine notice still works after the refused ones. Its repeat is also answered SUCCESS
    // but adds no second order and takes no second number: 2 stay free, not 1.
    for (let i = 0; i < 2; i++) expect((await notify(result)).body.code).toBe('SUCCESS');
    const booked = at0900(await listed(session));
    expect(booked).toMatchObject([{ orderStatus: '2' }]);
    expect(await free(session, day, '09:00-09:30')).toBe(2);
  });

  it("refuses a patient's second order for a booked slot, and one patient named twice", async () => {
    const session = await login(SIGNED);
    await notify((await place(session, [502])).result);
    // The first case repeats the booked patient, the second pairs that patient with one who has no
    // booking, and the third names an unbooked patient twice. All three fail as a whole, so no
    // number is taken.
    for (const patients of [[502], [501, 502], [501, 501]]) {
      expect(await place(session, patients)).toMatchObject({
        code: 1002,
        msg: '该就诊人已预约该时段，请勿重复预约',
      });
    }
    expect(await free(session, day, '09:00-09:30')).toBe(2);
    // Another slot, or the same slot once the booking is cancelled, takes the patient again.
    expect((await place(session, [502], '14:00-14:30')).code).toBe(200);
    // The 14:00 order is unpaid and at another time, so the 09:00 booking is the only row this can
    // find.
    const [booking] = at0900(await listed(session));
    await get('reg/mod/order/cancelModOrder.ac', { id: booking.id }, session);
    expect((await place(session, [502])).code).toBe(200);
  });

  it('lets a new order replace an unpaid one of the same patient and slot, whose reply was lost', async () => {
    const session = await login(SIGNED);
    const lost = await place(session, [502]);
    const again = await place(session, [502]);
    expect(again.code).toBe(200);
    // 2 free and not 1 shows that the replaced order gave its number back when the new one took
    // its own.
    expect(await free(session, day, '09:00-09:30')).toBe(2);
    // The first payment request is dead once replaced, so paying both cannot book the patient
    // twice.
    expect((await notify(lost.result)).body.code).toBe('ORDER_CLOSED');
    expect((await notify(again.result)).body.code).toBe('SUCCESS');
    expect(at0900(await listed(session))).toHaveLength(1);
  });
});
