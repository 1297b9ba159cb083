/*
 * Checks real-name binding from the me tab: a name refused in the form, a successful binding,
 * unbinding, and a refusal by the service. The same screen serves both directions, showing a form
 * while unbound and the bound name and card afterwards. Each test returns to the me tab to see
 * that its status follows the result.
 */
import type { Page } from '@playwright/test';

import { requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';
import { goBack, openApp } from './support/app';

const BIND = 'user/reg/app/binding.ac';
const UNBOUND = '13890001122';
/**
 * The closing X is a check character, so the card field has to accept a letter at the end.
 */
const VALID_ID = '11010519491231002X';

/**
 * The me tab must be showing. The submit button is present whether or not the account is bound, so
 * the wait works for both.
 */
async function openIdentity(page: Page) {
  await page.getByTestId('self.identify').click();
  await expect(page.getByTestId('userIdentify.submit')).toBeVisible();
}

test('binding and unbinding, the me tab following', async ({ page }) => {
  const user = await startLoggedIn(page, UNBOUND);
  await openApp(page);
  await page.getByTestId('tab.SELF').click();
  await expect(page.getByTestId('self.identify.status')).toHaveText('未认证');
  await openIdentity(page);

  await page.getByTestId('userIdentify.name').fill('Wang Ming');
  await page.getByTestId('userIdentify.card').fill(VALID_ID);
  await page.getByTestId('userIdentify.submit').click();
  await expect(page.getByTestId('toast')).toHaveText('姓名格式错误');
  // The name is rejected before anything is sent. The card number stays in the form, which is why
  // just the name is filled again below.
  expect(await requests(BIND)).toEqual([]);

  await page.getByTestId('userIdentify.name').fill('王小明');
  await page.getByTestId('userIdentify.submit').click();
  await expect(page.getByTestId('toast')).toHaveText('认证成功');
  await expect(page.getByTestId('userIdentify.boundName')).toHaveText('王小明');
  await expect(page.getByTestId('userIdentify.boundCard')).toHaveText(VALID_ID);
  const [binding] = await requests(BIND);
  // Comparing entries checks the order of the parameters as well as their values; comparing the
  // query object would ignore order.
  expect(Object.entries(binding.query)).toEqual([
    ['name', '王小明'],
    ['cardNum', VALID_ID],
    ['bindType', '2'],
    ['orgCode', '330100'],
    ['orgName', 'tlwjw'],
    ['rs', 'tlapp'],
    ['area', 'tonglan'],
    ['uid', String(user.userId)],
  ]);

  await goBack(page);
  await expect(page.getByTestId('self.identify.status')).toHaveText('已认证');

  await openIdentity(page);
  // With a bound account the same button unbinds, and the form comes back empty.
  await page.getByTestId('userIdentify.submit').click();
  await expect(page.getByTestId('toast')).toHaveText('解绑成功');
  await expect(page.getByTestId('userIdentify.name')).toHaveValue('');
  await expect(page.getByTestId('userIdentify.card')).toHaveValue('');
  expect(await requests('user/reg/app/unbinding.ac')).toHaveLength(1);

  await goBack(page);
  await expect(page.getByTestId('self.identify.status')).toHaveText('未认证');
});

test('a number bound to another resident is refused with the service text', async ({ page }) => {
  await startLoggedIn(page, UNBOUND);
  await openApp(page);
  await page.getByTestId('tab.SELF').click();
  await openIdentity(page);
  await page.getByTestId('userIdentify.name').fill('王小明');
  // 张丽华's number.
  await page.getByTestId('userIdentify.card').fill('330281196803152028');
  await page.getByTestId('userIdentify.submit').click();
  await expect(page.getByTestId('toast')).toHaveText('该身份证号已被其他账号绑定');
  // A refusal keeps the typed name, so the resident can correct the number without starting over.
  await expect(page.getByTestId('userIdentify.name')).toHaveValue('王小明');
  await goBack(page);
  await expect(page.getByTestId('self.identify.status')).toHaveText('未认证');
});
