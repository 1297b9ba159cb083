/*
 * Follows a resident's personal archive from the hub's cover to the detailed panels, checking both
 * what the screen shows and which requests the service recorded. The first two tests arrive
 * through the hub, so the archive can show a cover that is already loaded, and the arrow is what
 * asks for the personal record. The third opens the short personal page by its route and reads the
 * same record without the hub. Each test signs in before the app opens, and sets a fault just
 * before the tap that should meet it.
 */
import type { Page } from '@playwright/test';

import { goBack, openApp, openRoute } from './support/app';
import { fault, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678';
const COVER = 'reg/ehr/rc/info.ac';
const PERSONAL = 'reg/ehr/rc/pi.ac';

/**
 * Needs the hub on screen. Waiting for the cover lets callers read its fields or press the arrow
 * straight away.
 */
async function openArchiveInfo(page: Page) {
  await page.getByTestId('healthArchive.archive').click();
  await expect(page.getByTestId('personalArchive.cover')).toBeVisible();
}

test.describe('personal archive', () => {
  test('shows the hub’s cover at once, then the four panels, and starts again on the cover', async ({
    page,
  }) => {
    // The returned user is kept because its token and id are compared with the recorded request
    // further down.
    const user = await startLoggedIn(page, ZHANG);
    await openApp(page);
    await page.getByTestId('home.grid.HealthArchive').click();
    await expect(page.getByTestId('healthArchive.name')).toHaveText('张丽华');
    await openArchiveInfo(page);

    await expect(page.getByTestId('personalArchive.recordId')).toHaveText(
      '编号 : 330281010010350021',
    );
    await expect(page.getByTestId('personalArchive.cover.responsibleDoctor')).toHaveText('王建国');
    await expect(page.getByTestId('personalArchive.cover.createTime')).toHaveText('2015-04-20');
    // One request covers both the hub and the archive screen: the archive shows what the hub
    // fetched and doesn't ask again.
    expect(await requests(COVER)).toHaveLength(1);

    await page.getByTestId('personalArchive.arrow').click();
    await expect(page.getByTestId('personalArchive.basic.allergy')).toHaveText('青霉素,磺胺');
    // A count of zero means the cover has left the page altogether, not that it is merely hidden
    // behind the panels.
    await expect(page.getByTestId('personalArchive.cover')).toHaveCount(0);
    for (const title of ['基本信息', '既往史', '家庭史', '生活环境']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    // Two diseases and one operation, each entry's filled rows under its group's labels.
    const diseases = page.getByTestId('personalArchive.jbs');
    await expect(diseases).toContainText('疾病有');
    // Labels and values run together because the group's text is read as one string with nothing
    // between its parts. That also pins their order: name, date, then remark.
    await expect(diseases).toContainText('疾病名称高血压确诊时间2016-03-01备注规律服药');
    await expect(diseases).toContainText('疾病名称慢性胃炎确诊时间2010-07-12');
    await expect(page.getByTestId('personalArchive.sss')).toContainText('手术有手术名称阑尾切除术');
    await expect(page.getByTestId('personalArchive.wss')).toHaveText('外伤无');
    await expect(page.getByTestId('personalArchive.sxs')).toHaveText('输血无');
    await expect(page.getByTestId('personalArchive.living.fuelType')).toHaveText('天然气');

    const [sent] = await requests(PERSONAL);
    expect(sent.method).toBe('GET');
    expect(sent.headers.token).toBe(user.token);
    // toEqual allows no further parameters, so anything added to this query has to be added here
    // too. The user id is turned into text because query values arrive as strings.
    expect(sent.query).toEqual({ rs: 'tlapp', area: 'tonglan', uid: String(user.userId) });

    // Back leaves the screen; opened again it starts from the cover.
    await goBack(page);
    await expect(page.getByTestId('healthArchive.archive')).toBeVisible();
    await openArchiveInfo(page);
    // The panels were open when the resident left, so their absence shows that the screen doesn't
    // keep its place between visits.
    await expect(page.getByTestId('personalArchive.basic')).toHaveCount(0);
    // Still one cover request after two openings, since going back to the hub and in again reuses
    // the loaded cover.
    expect(await requests(COVER)).toHaveLength(1);
  });

  test('a failed personal record toasts its text, keeps the cover and lets the arrow try again', async ({
    page,
  }) => {
    await startLoggedIn(page, ZHANG);
    await openApp(page);
    await page.getByTestId('home.grid.HealthArchive').click();
    await openArchiveInfo(page);

    // Set once the cover is up, so that the arrow's request is the one that meets it. The fault is
    // spent on that reply: the second tap succeeds without anything being cleared.
    await fault(PERSONAL, { kind: 'code', code: 5000, msg: '个人档案暂不可用' });
    await page.getByTestId('personalArchive.arrow').click();
    await expect(page.getByTestId('toast')).toHaveText('个人档案暂不可用');
    await expect(page.getByTestId('personalArchive.cover.name')).toHaveText('张丽华');
    // A failure must take the loading overlay away as well, or it would lie over the arrow needed
    // for the retry.
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);

    await page.getByTestId('personalArchive.arrow').click();
    await expect(page.getByTestId('personalArchive.basic.name')).toHaveText('张丽华');
    // The refused request and the repeated one are both recorded, which makes two.
    expect(await requests(PERSONAL)).toHaveLength(2);
  });

  test('the short personal page spreads comma lists over lines of their own', async ({ page }) => {
    await startLoggedIn(page, ZHANG);
    await openApp(page);
    // Going by the route skips the hub, so this page has to fetch the personal record itself.
    await openRoute(page, 'HealthArchivePerson');

    await expect(page.getByTestId('healthArchivePerson.allergy.0')).toHaveText('青霉素');
    await expect(page.getByTestId('healthArchivePerson.allergy.1')).toHaveText('磺胺');
    await expect(page.getByTestId('healthArchivePerson.medicalReimbursement.0')).toHaveText(
      '城镇职工基本医疗保险',
    );
    await expect(page.getByTestId('healthArchivePerson.medicalReimbursement.1')).toHaveText(
      '商业医疗保险',
    );
    await expect(page.getByTestId('healthArchivePerson.expose.0')).toHaveText('无');
    // A value without a comma makes one line, so index 0 exists and index 1 must not.
    await expect(page.getByTestId('healthArchivePerson.expose.1')).toHaveCount(0);
    await expect(page.getByTestId('healthArchivePerson.cardNum.0')).toHaveText(
      '330281196803152028',
    );
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    expect(await requests(PERSONAL)).toHaveLength(1);
  });
});
