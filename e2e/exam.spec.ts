/*
 * Opens the examination list from the health archive, then one examination with its foldable
 * sections. The examination page sends four section requests on opening, and each section unfolded
 * later sends one more to the same path, so the log has to be split by position. sectionAsks does
 * this, and the first test calls it after every step to see whether a tap caused a request. The
 * second test covers a resident with no examinations.
 */
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { fault, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678';
const LI = '13856781234';
const LIST = 'reg/ehr/hec/list.ac';
const INFO = 'reg/ehr/hec/info.ac';
const HEC = 'reg/ehr/hec/hec.ac';

/**
 * Needs a logged-in resident with a bound identity, because the way to the list leads through the
 * health archive.
 */
async function openExamList(page: Page) {
  await openApp(page);
  await page.getByTestId('home.grid.HealthArchive').click();
  await page.getByTestId('healthArchive.exam').click();
  await expect(page.getByRole('heading', { name: '体检列表' })).toBeVisible();
}

/**
 * Drops the first four entries, the preloads, and keeps the typeid of every section opened since.
 * This holds only if all four were logged before the first section is tapped.
 */
const sectionAsks = async () => (await requests(HEC)).slice(4).map((r) => r.query.typeid);

test.describe('physical examinations', () => {
  test('张丽华 opens an examination: its preloads, two sections in turn and a failed one', async ({
    page,
  }) => {
    const user = await startLoggedIn(page, ZHANG);
    await openExamList(page);

    await expect(page.getByTestId('examList.card.0.time')).toHaveText('2024-05-16');
    await expect(page.getByTestId('examList.card.0.commen')).toHaveCSS(
      'color',
      'rgb(234, 141, 118)',
    );
    // The second card's remark has the normal text colour, so the highlight on the first depends
    // on its content.
    await expect(page.getByTestId('examList.card.1.commen')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(page.getByTestId('examList.list').getByText('体检记录')).toHaveCount(3);
    expect(await requests(LIST)).toHaveLength(1);

    await page.getByTestId('examList.card.0').click();
    await expect(page.getByRole('heading', { name: '体检详情' })).toBeVisible();
    // xyyc2 carries the higher pressure reading, 156, and xyyc1 the lower, 98; mixing up the two
    // would fail here.
    await expect(page.getByTestId('examDetail.xyyc2')).toHaveText('156mmHg');
    await expect(page.getByTestId('examDetail.xyyc1')).toHaveText('98mmHg');
    await expect(page.getByTestId('examDetail.kfxt')).toHaveText('6.8');
    await expect(page.getByTestId('examDetail.nt')).toHaveText('0.5mmol/L');
    await expect(page.getByTestId('examDetail.sg')).toHaveText('160');
    // toHaveText folds runs of white space into one space on both sides, no-break spaces included,
    // so this compares the words and not the width of the gap.
    await expect(page.getByTestId('examDetail.name')).toHaveText(
      '姓名\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0 张丽华',
    );
    await expect(page.getByTestId('examDetail.tjrq')).toHaveText('体检日期 2024-05-16');
    await expect(page.getByTestId('examDetail.jgmc')).toHaveText(
      '体检机构 桐岚市城东社区卫生服务中心',
    );
    await expect(page.getByTestId('examDetail.jkpjDesc')).toHaveCSS('color', 'rgb(234, 141, 118)');
    await expect(page.getByTestId('examDetail.risks')).toHaveText(
      '危险控制因素:减体重 低盐饮食 规律运动 ',
    );
    // Waits until loading is over, so the preloads are in the log before it is read and before
    // sectionAsks starts counting behind them.
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);

    const info = await requests(INFO);
    // The cover request names no examination, just the common fields; the section requests below
    // carry the id in jkid.
    expect(info.map((r) => r.query)).toEqual([
      { rs: 'tlapp', area: 'tonglan', uid: String(user.userId) },
    ]);
    // The four go out at once, so they may arrive in any order.
    const preloads = await requests(HEC);
    const asked = preloads.map((r) => [r.query.jkid, r.query.typeid]);
    // typeid arrives as text, and a plain sort would put '12' before '2', so the order is made by
    // number.
    expect(asked.sort((a, b) => Number(a[1]) - Number(b[1]))).toEqual([
      ['HEC2024051601', '2'],
      ['HEC2024051601', '6'],
      ['HEC2024051601', '12'],
      ['HEC2024051601', '13'],
    ]);
    expect(preloads.every((r) => r.headers.token === user.token)).toBe(true);

    // The typeid sent is the section's index plus one: 5 asks for '6' and 8 for '9'. Type 6 was
    // already among the preloads and is still asked for again.
    await page.getByTestId('examDetail.section.5').click();
    await expect(page.getByTestId('examDetail.body.5.kfxtAll')).toHaveText('6.8mmol/L');
    await page.getByTestId('examDetail.section.8').click();
    // One section is open at a time, so unfolding 8 has folded 5.
    await expect(page.getByTestId('examDetail.body.5')).toHaveCount(0);
    await expect(page.getByTestId('examDetail.stay.1.ryrq')).toHaveText('2021-06-14');
    await expect(page.getByTestId('examDetail.sickbed.0')).toContainText('延床日期');
    expect(await sectionAsks()).toEqual(['6', '9']);

    // The open one closes with no request.
    await page.getByTestId('examDetail.section.8').click();
    await expect(page.getByTestId('examDetail.body.8')).toHaveCount(0);
    expect(await sectionAsks()).toEqual(['6', '9']);

    // A failed opening leaves the open section open, without a message.
    await page.getByTestId('examDetail.section.1').click();
    await expect(page.getByTestId('examDetail.body.1.tw')).toHaveText('36.6');
    await fault(HEC, { kind: 'http500' });
    await page.getByTestId('examDetail.section.9').click();
    // The failed tap changes nothing lasting on the screen, so the test polls the log until the
    // request has gone out, then waits for the overlay before checking what stayed open.
    await expect.poll(sectionAsks).toEqual(['6', '9', '2', '10']);
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    await expect(page.getByTestId('examDetail.body.1')).toBeVisible();
    await expect(page.getByTestId('examDetail.body.9')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('李明 has no examinations: the empty view and no toast', async ({ page }) => {
    await startLoggedIn(page, LI);
    await openExamList(page);
    await expect(page.getByTestId('emptyView')).toHaveText('暂无数据');
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    // An empty result is not an error: unlike a failed load, it shows 暂无数据 without a toast, and
    // the list is asked for only once.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await requests(LIST)).toHaveLength(1);
  });
});
