/*
 * Checks the follow-up screens for severe mental disorder: the list of visits, one visit's
 * details, and the supplementary form opened from the bar. The first test goes through all three
 * in one session and reads the recorded requests along the way, which shows when each screen asks
 * the service and with what. The second makes the list fail and shows that the form doesn't depend
 * on it. Field test ids end in the service's own field codes, with an index where a field repeats.
 */
import type { Page } from '@playwright/test';

import { goBack, openFollowList } from './support/app';
import { fault, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const LI = '13856781234'; // bound, under severe-mental-disorder management
const LIST = 'rg/ehr/psyf/list.ac';
const INFO = 'rg/ehr/psyf/info.ac';
const FORM = 'rg/ehr/psyf/record/info.ac';

/**
 * Works from the list screen, where the bar stands. The heading alone could appear before the
 * reply, so the name is awaited too, and callers can then read the other fields.
 */
async function openForm(page: Page) {
  await page.getByText('严重精神障碍患者个人信息补充表').click();
  await expect(page.getByRole('heading', { name: '个人信息补充表' })).toBeVisible();
  await expect(page.getByTestId('psychFollowPerInfo.XM')).toHaveText('李明');
}

/**
 * Written as rgb() because toHaveCSS compares the computed style, and browsers report an opaque
 * colour in that form.
 */
const RED = 'rgb(229, 57, 53)';

test.describe('severe-mental-disorder follow-up', () => {
  test('the archive row opens the visits, a visit its record, the bar the form', async ({
    page,
  }) => {
    const user = await startLoggedIn(page, LI);
    await openFollowList(page, { resident: '李明', row: 6, title: '严重精神障碍随访' });

    // The selector matches on the start of the test id, so it counts all the cards whatever their
    // index.
    await expect(page.locator('[data-testid^="psychFollowList.card."]')).toHaveCount(3);
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    await expect(page.getByTestId('psychFollowList.0.CCSFFL')).toHaveText('不稳定');
    await expect(page.getByTestId('psychFollowList.0.CCSFFL')).toHaveCSS('color', RED);
    // The second visit must not be red, otherwise colouring every card alike would also pass.
    await expect(page.getByTestId('psychFollowList.1.CCSFFL')).not.toHaveCSS('color', RED);
    const [sent] = await requests(LIST);
    expect(sent.headers.token).toBe(user.token);
    expect(sent.query).toEqual({
      pageIndex: '1',
      pageSize: '10',
      rs: 'tlapp',
      area: 'tonglan',
      uid: String(user.userId),
    });

    // The unstable visit: two medicines, a referral and a count of dangerous behaviour.
    await page.getByTestId('psychFollowList.card.0').click();
    await expect(page.getByRole('heading', { name: '随访详情' })).toBeVisible();
    await expect(page.getByTestId('psychFollowDetail.SFRQ')).toHaveText('2026-11-12');
    // The kind of behaviour and its count are joined into one text, 轻度滋事 and 1次.
    await expect(page.getByTestId('psychFollowDetail.JTYX')).toHaveText('轻度滋事1次');
    // Medicines are numbered from 0, so index 1 is the second of the two.
    await expect(page.getByTestId('psychFollowDetail.YYQK.1.YPMC')).toHaveText('丙戊酸钠缓释片');
    await expect(page.getByTestId('psychFollowDetail.SFZZ')).toHaveCSS('color', RED);
    await expect(page.getByTestId('psychFollowDetail.ZZJSJGJKS')).toHaveText(
      '桐岚市第七人民医院 精神科',
    );
    // A list of exactly one number shows that opening the card asked once, and for that visit.
    expect((await requests(INFO)).map((r) => r.query.sfbm)).toEqual(['PSYF360003']);

    // Back on the list; the second visit took no medicine.
    await goBack(page);
    await page.getByTestId('psychFollowList.card.1').click();
    // Without medicines the field itself reads 不详, where the first visit had numbered entries.
    await expect(page.getByTestId('psychFollowDetail.YYQK')).toHaveText('不详');
    await goBack(page);
    // Two returns from a visit haven't fetched the list again.
    expect(await requests(LIST)).toHaveLength(1);

    await openForm(page);
    await expect(page.getByTestId('psychFollowPerInfo.JWZYZZ')).toHaveText(
      '幻觉，妄想，情感障碍 睡眠障碍',
    );
    await expect(page.getByTestId('psychFollowPerInfo.JWZLQK_ZYCS')).toHaveText(
      '曾住精神专科医院/综合医院精神专科2次',
    );
    await expect(page.getByTestId('psychFollowPerInfo.YX')).toHaveText('轻度滋事;自伤');
    const [form] = await requests(FORM);
    // The form is asked for by resident alone: no visit number and no paging go with it.
    expect(form.query).toEqual({ rs: 'tlapp', area: 'tonglan', uid: String(user.userId) });
  });

  test('a failed list toasts its text over 暂无数据, and the bar still opens the form', async ({
    page,
  }) => {
    await startLoggedIn(page, LI);
    // Set before the list is opened, because opening it is what sends the request.
    await fault(LIST, { kind: 'code', code: 5000, msg: '随访服务暂不可用' });
    await openFollowList(page, { resident: '李明', row: 6, title: '严重精神障碍随访' });
    await expect(page.getByTestId('toast')).toHaveText('随访服务暂不可用');
    await expect(page.getByTestId('emptyView')).toHaveText('暂无数据');
    await expect(page.getByTestId('psychFollowList.card.0')).toHaveCount(0);
    await openForm(page);
  });
});
