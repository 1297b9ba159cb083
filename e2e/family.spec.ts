/*
 * Walks logged-in residents through the family doctor screens: doctor and team, service packages,
 * and the signing record reached from the me tab. Every test calls startLoggedIn before the app
 * opens, so the session exists when the first screen loads. What the screens show is checked by
 * test id; the first test also reads back the queries the service received.
 */
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678'; // team 301, doctor 3011
const ZHAO = '13866660505'; // team 302: its doctor alone

/**
 * The exact match keeps 服务包 from also matching the heading 服务包详情, which contains it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Needs a logged-in resident. Waiting for the heading lets callers check the screen's content
 * straight away.
 */
async function openFamilyDoctor(page: Page) {
  await openApp(page);
  await page.getByTestId('home.family').click();
  await expect(heading(page, '我的家庭医生')).toBeVisible();
}

test('张丽华: the doctor and team, the packages and one package’s content', async ({ page }) => {
  await startLoggedIn(page, ZHANG);
  await openFamilyDoctor(page);
  await expect(page.getByTestId('familyDoctor.name')).toHaveText('王建国');
  await expect(page.getByTestId('familyDoctor.phone')).toHaveText('13905741301');
  await expect(page.getByTestId('familyDoctor.member.0')).toContainText('陈秀梅');
  await expect(page.getByTestId('familyDoctor.member.2')).toContainText('暂无联系方式');
  // Read after the team is on screen, so the request has been recorded by then. toMatchObject
  // leaves room for other parameters; the ids are strings because they come from a query.
  const [team] = await requests('rg/fd/sign/team.ac');
  expect(team.query).toMatchObject({ team_id: '301', doctor_id: '3011' });

  await page.getByTestId('familyDoctor.services').click();
  await expect(heading(page, '服务包')).toBeVisible();
  await expect(page.getByTestId('serviceHome.package.0')).toContainText('基础服务包');
  const [packages] = await requests('rg/fd/sign/sp.ac');
  expect(packages.query).toMatchObject({ record_id: '880021' });

  await page.getByTestId('serviceHome.package.1').click();
  await expect(heading(page, '服务包详情')).toBeVisible();
  await expect(page.getByTestId('servicePackageDetail.content')).toContainText(
    '每年不少于四次面对面随访',
  );
});

test('张丽华: the me tab opens the signing record, all three forms in order', async ({ page }) => {
  await startLoggedIn(page, ZHANG);
  await openApp(page);
  await page.getByTestId('tab.SELF').click();
  await page.getByTestId('self.sign').click();
  await expect(heading(page, '签约记录')).toBeVisible();
  await expect(page.getByTestId('signRecord.remind.0')).toHaveText('（剩余18天）');
  await expect(page.getByTestId('signRecord.entry.0')).toContainText('桐岚街道社区卫生服务中心');
  await expect(page.getByTestId('signRecord.line.1')).toHaveText(
    '签约期满将自动为您续约，如有变动请联系家庭医生。',
  );
  await expect(page.getByTestId('signRecord.line.2')).toHaveText('家庭住址变更，改签所属社区团队');
  await expect(page.getByTestId('signRecord.line.3')).toHaveText('无');
  // Every entry stands inside the panel, none cut off.
  const panel = await page.getByTestId('signRecord.panel').boundingBox();
  const last = await page.getByTestId('signRecord.entry.3').boundingBox();
  // The extra pixel absorbs fractional layout. With a panel ending at 600, a last entry ending at
  // 600.6 passes and one ending at 602 fails.
  expect(last!.y + last!.height).toBeLessThanOrEqual(panel!.y + panel!.height + 1);
});

test('赵秀英: a team of one shows the doctor and 暂无数据', async ({ page }) => {
  await startLoggedIn(page, ZHAO);
  await openFamilyDoctor(page);
  await expect(page.getByTestId('familyDoctor.name')).toHaveText('周海涛');
  // A doctor without a number still has the phone element, with empty text.
  await expect(page.getByTestId('familyDoctor.phone')).toHaveText('');
  await expect(page.getByTestId('emptyView')).toContainText('暂无数据');
  await expect(page.getByTestId('familyDoctor.member.0')).toHaveCount(0);
});
