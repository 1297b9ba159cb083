import type { Page } from '@playwright/test';

import type { AccountUser } from '../src/api/account';
import { goBack, openApp, openRoute } from './support/app';
import { SLOT_TIME, dayFromToday, heading, walkToOrder } from './support/booking';
import { SERVICE_URL, fault, replyWith, requests, startLoggedIn } from './support/service';
import { reachAsResident } from './support/reach';
import { expect, test } from './support/test';

const RESIDENT = '13812345678';
const ORDER = 'reg/mod/order/addModOrder.ac';
const DOCTOR = { hospitalId: '1505880027934', departmentId: '0126', doctorId: 'D0126001' };

// The test build's doors: the payment outcome and the phone's date, read when they are used.
type TestDoors = Window & { __WXPAY_OUTCOME__?: object; __PHONE_DATE__?: string };

const toast = (page: Page) => page.getByTestId('toast');

/** The numbers still free of tomorrow's 09:00 slot, asked of the stand-in as the app asks. */
async function freeNumbers(user: AccountUser): Promise<number | undefined> {
  const query = new URLSearchParams({
    ...DOCTOR,
    pageIndex: '1',
    pageSize: '10',
    thisDate: dayFromToday(1),
    rs: 'tlapp',
    area: 'tonglan',
    uid: String(user.userId),
  });
  const res = await fetch(`${SERVICE_URL}/reg/mod/info/listRegPool.ac?${query}`, {
    headers: { token: user.token },
  });
  const { result } = (await res.json()) as {
    result: { scheduleVisitTimes: { numtime: string; clinicNoNum: number }[] }[];
  };
  return result
    .flatMap((group) => group.scheduleVisitTimes)
    .find((slot) => slot.numtime === SLOT_TIME)?.clinicNoNum;
}

const chooseOutcome = (page: Page, outcome: object) =>
  page.evaluate((chosen) => {
    (window as TestDoors).__WXPAY_OUTCOME__ = chosen;
  }, outcome);

test('a resident adds a patient, picks it, pays through every outcome and cancels the order', async ({
  page,
}) => {
  await page.addInitScript(() => {
    (window as TestDoors).__WXPAY_OUTCOME__ = { supported: false };
  });
  const user = await startLoggedIn(page, RESIDENT);
  await openApp(page);
  await walkToOrder(page);
  const submit = page.getByTestId('registerOrder.submit');
  await expect(submit).toHaveText('(挂号费¥0) 确认并支付');
  await submit.click();
  await expect(toast(page)).toHaveText('请添加就诊人');

  // A new patient, a bad number first.
  // The patient block stands under the rules and may start below the window.
  const addVisitor = page.getByTestId('registerOrder.addVisitor');
  await reachAsResident(page, addVisitor);
  await addVisitor.click();
  await expect(heading(page, '就诊人管理')).toBeVisible();
  await expect(page.getByTestId(/^selfVisitor\.sel\.\d+$/)).toHaveCount(2);
  await page.getByTestId('selfVisitor.add').click();
  await expect(heading(page, '就诊人信息')).toBeVisible();
  await page.getByTestId('selfVisitorAdd.name').fill('王大明');
  await page.getByTestId('selfVisitorAdd.card').fill('3302811990010112A6');
  await page.getByTestId('selfVisitorAdd.phone').fill('13900001111');
  await page.getByTestId('selfVisitorAdd.save').click();
  await expect(toast(page)).toHaveText('输入正确身份证号码');
  await page.getByTestId('selfVisitorAdd.card').fill('330281199001011236');
  await expect(page.getByTestId('selfVisitorAdd.age')).toHaveValue(
    String(new Date().getFullYear() - 1990),
  );
  await page.getByTestId('selfVisitorAdd.save').click();
  await expect(toast(page)).toHaveText('保存成功');
  await expect(heading(page, '就诊人管理')).toBeVisible();
  await expect(page.getByTestId('selfVisitor.row.2')).toContainText('王大明');
  const [added] = await requests('reg/mod/user/addModUser.ac');
  expect(added.body).toEqual({
    userName: '王大明',
    cardNum: '330281199001011236',
    userSex: '男',
    phoneNum: '13900001111',
  });

  await page.getByTestId('selfVisitor.sel.2').click();
  await expect(heading(page, '预约信息')).toBeVisible();
  await expect(page.getByTestId('registerOrder.mark.on')).toHaveCount(1);
  await expect(submit).toHaveText('(挂号费¥14.8) 确认并支付');
  const before = await freeNumbers(user);

  // No WeChat, or the call itself failing: no order goes out.
  await submit.click();
  await expect(toast(page)).toHaveText('找不到微信应用，请安装最新版微信');
  await chooseOutcome(page, { supported: true, fail: true });
  await submit.click();
  await expect(toast(page)).toHaveText('异常回调');
  expect(await requests(ORDER)).toEqual([]);

  // A refused order shows the service's text and pays nothing.
  await chooseOutcome(page, { supported: true, errCode: 0 });
  await fault(ORDER, { kind: 'code', code: 1002, msg: '医院系统维护中，请稍后再试' });
  await submit.click();
  await expect(toast(page)).toHaveText('医院系统维护中，请稍后再试');
  await expect(heading(page, '预约信息')).toBeVisible();

  // An order reply that is no payment request: WeChat would refuse it, whatever the outcome.
  await replyWith(ORDER, { code: 200, msg: '成功', result: 'oops' });
  await submit.click();
  await expect(toast(page)).toHaveText('支付失败');
  await expect(heading(page, '预约信息')).toBeVisible();

  for (const [errCode, text] of [
    [-2, '支付取消'],
    [-1, '支付失败'],
  ] as const) {
    await chooseOutcome(page, { supported: true, errCode });
    await submit.click();
    await expect(toast(page)).toHaveText(text);
    await expect(heading(page, '预约信息')).toBeVisible();
  }

  await chooseOutcome(page, { supported: true, errCode: 0 });
  await submit.click();
  await expect(toast(page)).toHaveText('支付成功');
  await expect(heading(page, '我的预约')).toBeVisible();

  const orders = await requests(ORDER);
  // The refused one, the odd reply, the cancelled and failed payments, and the paid one.
  expect(orders).toHaveLength(5);
  const paid = orders[4];
  expect(Object.keys(paid.body as object)).toEqual([
    'orderHospitalName',
    'orderHospitalCode',
    'orderFirstName',
    'orderFirstCode',
    'orderSecondName',
    'orderSecondCode',
    'orderDoctorName',
    'orderDoctorCode',
    'orderDoctorTitle',
    'orderModDate',
    'orderModWeek',
    'orderModTime',
    'orderModMeridiem',
    'orderCost',
    'modUserIdList',
  ]);
  expect(paid.body).toMatchObject({
    orderHospitalCode: DOCTOR.hospitalId,
    orderFirstCode: DOCTOR.departmentId,
    orderSecondCode: DOCTOR.departmentId,
    orderDoctorCode: DOCTOR.doctorId,
    orderModDate: dayFromToday(1),
    orderModTime: SLOT_TIME,
    orderCost: '14.8',
    modUserIdList: [expect.any(Number)],
  });
  // Three orders were placed for the one patient; each replaced the unpaid one before it, so only
  // the paid one holds a number, and it alone is listed.
  expect(await freeNumbers(user)).toBe((before as number) - 1);

  // The list stands right above the tabs; the newest order comes first.
  const card = page.getByTestId('selfAppoint.card.0');
  await expect(card).toContainText('王大明 (13900001111)');
  await expect(card).toContainText(`${SLOT_TIME} 请提前30分钟取号候诊`);
  await expect(
    page.getByTestId(/^selfAppoint\.card\.\d+$/).filter({ hasText: '王大明' }),
  ).toHaveCount(1);
  await card.click();
  await expect(heading(page, '订单详情')).toBeVisible();
  await expect(page.getByTestId('selfAppointDetail.status')).toHaveText('预约成功，请按时就诊');
  await page.getByTestId('selfAppointDetail.cancel').click();
  await expect(page.getByTestId('selfAppointDetail.dialog')).toBeVisible();
  await page.getByTestId('selfAppointDetail.confirm').click();
  await expect(page.getByTestId('selfAppointDetail.status')).toHaveText('取消成功');
  await expect(page.getByTestId('selfAppointDetail.notice')).toContainText('0571-12320');
  await expect(page.getByTestId('selfAppointDetail.cancel')).toHaveCount(0);
  expect(await freeNumbers(user)).toBe(before);

  // Back on the list the old badge stays until it is opened again; back again leads to the tabs.
  await goBack(page);
  await expect(page.getByTestId('selfAppoint.badge.0')).toHaveText('预约成功');
  await goBack(page);
  await expect(page.getByTestId('home.grid.BookHospital')).toBeVisible();
});

test('the phone date decides whether an order may be cancelled online', async ({ page }) => {
  // The seeded order 9001 is for three days after the day of the reset.
  await page.addInitScript((today) => {
    (window as TestDoors).__PHONE_DATE__ = today;
  }, dayFromToday(3));
  await startLoggedIn(page, RESIDENT);
  await openApp(page);
  await openRoute(page, 'SelfAppoint');
  const card = page.getByTestId('selfAppoint.card.0');
  await expect(card).toContainText(dayFromToday(3));
  await card.click();
  const cancel = page.getByTestId('selfAppointDetail.cancel');
  await cancel.click();
  await expect(toast(page)).toHaveText(
    '距离就诊日期少于一天，不支持线上退号，请您前往预约医院窗口进行退费、退号',
  );
  await expect(page.getByTestId('selfAppointDetail.dialog')).toHaveCount(0);

  await page.evaluate((today) => {
    (window as TestDoors).__PHONE_DATE__ = today;
  }, dayFromToday(4));
  await cancel.click();
  await expect(toast(page)).toHaveText('已过预约就诊日期，按照医院规定不允许线上或窗口退费，退号');
  await expect(page.getByTestId('selfAppointDetail.dialog')).toHaveCount(0);

  // The day before, the dialog opens; "取消" closes it and sends nothing.
  await page.evaluate((today) => {
    (window as TestDoors).__PHONE_DATE__ = today;
  }, dayFromToday(2));
  await cancel.click();
  await expect(page.getByTestId('selfAppointDetail.dialog')).toBeVisible();
  await page.getByTestId('selfAppointDetail.dismiss').click();
  await expect(page.getByTestId('selfAppointDetail.dialog')).toHaveCount(0);
  expect(await requests('reg/mod/order/cancelModOrder.ac')).toEqual([]);
});
