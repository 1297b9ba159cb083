/*
 * Exercises the triage screen, the pre-inquiry questionnaire and the links of the hospital detail
 * page, each opened directly by its route name. Replies that the service would not give by itself
 * are queued with replyWith just before the click that triggers them. requests then shows what
 * reached the service. Only the pre-inquiry test logs in first.
 */
import type { Page } from '@playwright/test';

import { openApp, openRoute } from './support/app';
import { replyWith, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678';
const TRIAGE = 'guest/ehr/it/triage.ac';
const PRE = 'reg/preinquiry/add.ac';

const sure = (page: Page) => page.getByTestId('aiTriage.sure').click();

test('triage: the dialog, the defaults, a department, the unrelated line, the sex kept', async ({
  page,
}) => {
  await openApp(page);
  await openRoute(page, 'AiTriage');
  await expect(page.getByTestId('aiTriage.age')).toHaveValue('20');
  await sure(page);
  await expect(page.getByText('请填写咨询问题')).toBeVisible();
  await page.getByTestId('aiTriage.dialogOk').click();
  // This check retries, so it also waits for the dialog to close.
  await expect(page.getByText('信息不足')).toHaveCount(0);
  expect(await requests(TRIAGE)).toHaveLength(0);

  await page.getByTestId('aiTriage.question').fill('这两天一直咳嗽');
  await sure(page);
  await expect(page.getByTestId('aiTriage.result')).toHaveText(
    '就诊推荐：建议您前往呼吸内科就诊。',
  );
  // infoJson is a string that holds JSON, so its key order and the quoted age are compared
  // exactly.
  expect((await requests(TRIAGE))[0].body).toEqual({
    infoJson: '{"age":"20","sex":"男"}',
    textMsg: '这两天一直咳嗽',
    historyMsg: '',
  });

  await page.getByTestId('aiTriage.questionClear').click();
  await page.getByTestId('aiTriage.question').fill('明天会下雨吗');
  await sure(page);
  await expect(page.getByText('您的描述和医疗健康无关。')).toBeVisible();
  // A reply that calls the question unrelated removes the recommendation of the question before,
  // unlike a failed request, which leaves it standing.
  await expect(page.getByTestId('aiTriage.result')).toHaveCount(0);

  await page.getByTestId('aiTriage.sex').click();
  await page.getByTestId('aiTriage.age').fill('35');
  await page.getByRole('link', { name: '健康桐岚, back' }).click();
  // Waits until the screen is gone, so that the checks after reopening cannot read the old one.
  await expect(page.getByTestId('aiTriage.sex')).toHaveCount(0);
  await openRoute(page, 'AiTriage');
  // The sex flipped by one tap outlives the screen, but the typed 35 does not: the age is back at
  // its default of 20.
  await expect(page.getByTestId('aiTriage.sex')).toHaveText('女');
  await expect(page.getByTestId('aiTriage.age')).toHaveValue('20');
});

test('a failed triage keeps the result and toasts its text', async ({ page }) => {
  await openApp(page);
  await openRoute(page, 'AiTriage');
  await page.getByTestId('aiTriage.question').fill('牙疼');
  await sure(page);
  await expect(page.getByTestId('aiTriage.department')).toHaveText('口腔科');
  await replyWith(TRIAGE, { code: 500, msg: '导诊服务繁忙' });
  await sure(page);
  // The toast is awaited first because the old department is still on the page before the reply
  // arrives, so checking it alone would prove nothing.
  await expect(page.getByTestId('toast')).toHaveText('导诊服务繁忙');
  await expect(page.getByTestId('aiTriage.department')).toHaveText('口腔科');
});

test('pre-inquiry: the record of the page reaches the service, and the page says what it answered', async ({
  page,
}) => {
  await startLoggedIn(page, ZHANG);
  await openApp(page);
  await openRoute(page, 'PreInquiry');
  const form = page.frameLocator('[data-testid="preInquiry.page"] iframe');
  await form.locator('#complaint').fill('咽痛三天');
  await form.locator('#duration').selectOption('1-3天');
  await form.getByLabel('发热').check();
  await form.locator('#history').fill('无');
  await form.getByRole('button', { name: '提交' }).click();
  // The click inside the iframe can return before the request has reached the service, and
  // requests reads the list only once, so the read is repeated until the record is there.
  await expect
    .poll(async () => (await requests(PRE)).map((r) => r.body))
    .toEqual([{ complaint: '咽痛三天', duration: '1-3天', symptoms: ['发热'], history: '无' }]);
  await expect(form.locator('#status')).toHaveText('已提交');

  await replyWith(PRE, { code: 500, msg: '预问诊服务繁忙' });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.locator('#status')).toHaveText('提交失败：预问诊服务繁忙');
});

test('the hospital detail page toasts its links', async ({ page }) => {
  await openApp(page);
  await openRoute(page, 'HospitalDetail');
  await page.getByTestId('hospitalDetail.introMore').click();
  await expect(page.getByTestId('toast')).toHaveText('查看全部');
  await page.getByTestId('hospitalDetail.consultPhone').click();
  // Either text passes, as the outcome depends on whether the phone link can be opened. Neither
  // matches the first toast, so a leftover one cannot satisfy this.
  await expect(page.getByTestId('toast')).toHaveText(/打电话|无法打开该链接/);
});
