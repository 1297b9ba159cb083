/*
 * Follows the hypertension records from the archive row to the list and on to one visit's detail,
 * then covers an empty and a failed list. Each test logs in, sets any special reply, and then
 * calls openFollowList, since opening the list sends the request. Screen content is checked
 * together with the requests the service recorded, which shows what was asked and how often.
 */
import { goBack, openFollowList } from './support/app';
import { fault, replyWith, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678'; // enrolled in hypertension, more than ten visits
const LIST = 'reg/ehr/hypf/list.ac';
const DETAIL = 'reg/ehr/hypf/detail.ac';

test.describe('hypertension follow-up', () => {
  test('the archive row opens ten visits at most, and a card its record', async ({ page }) => {
    const user = await startLoggedIn(page, ZHANG);
    await openFollowList(page, { resident: '张丽华', row: 0, title: '高血压健康随访' });

    await expect(page.getByTestId('hyperFollowList.card.0')).toBeVisible();
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    // The prefix counts cards alone: fields inside a card have ids such as
    // hyperFollowList.0.followDate, without the "card." part.
    await expect(page.locator('[data-testid^="hyperFollowList.card."]')).toHaveCount(10);
    await expect(page.getByTestId('hyperFollowList.0.followDate')).toHaveText('2026-11-18');
    await expect(page.getByTestId('hyperFollowList.card.1')).toContainText('随访单位:');
    const [sent] = await requests(LIST);
    // The session token travels in a header; the query carries the user id.
    expect(sent.headers.token).toBe(user.token);
    // toEqual fails on an extra or missing parameter, so this pins the whole query. Values are
    // strings, hence String() around the user id.
    expect(sent.query).toEqual({
      pageIndex: '1',
      pageSize: '10',
      rs: 'tlapp',
      area: 'tonglan',
      uid: String(user.userId),
    });

    // The second visit has two symptoms, two medicines and a referral.
    await page.getByTestId('hyperFollowList.card.1').click();
    await expect(page.getByRole('heading', { name: '随访详情' })).toBeVisible();
    await expect(page.getByTestId('hyperFollowDetail.name')).toHaveText('张丽华');
    // Several symptoms are joined with a space into one text.
    await expect(page.getByTestId('hyperFollowDetail.zz')).toHaveText('头痛头晕 心悸胸闷');
    await expect(page.getByText('体质指数(BMI)(kg/m2)')).toBeVisible();
    // Medicines are numbered from 0, so this is the second one.
    await expect(page.getByTestId('hyperFollowDetail.yyqks.1.ypmc')).toHaveText('缬沙坦胶囊');
    await expect(page.getByTestId('hyperFollowDetail.sfzz')).toHaveText('是');
    await expect(page.getByText('机构及科别')).toBeVisible();
    await expect(page.getByTestId('hyperFollowDetail.zzjgjkb')).toHaveText(
      '桐岚市第一人民医院 心血管内科',
    );
    // Comparing the whole array proves both the visit asked for and that one tap sent one request.
    expect((await requests(DETAIL)).map((r) => r.query.sfid)).toEqual(['HYPF350011']);

    // Back on the list, the cards stand as they were and nothing is asked again.
    await goBack(page);
    await expect(page.getByTestId('hyperFollowList.card.9')).toBeAttached();
    // Still the single request from opening the list; a reload on return would make it two.
    expect(await requests(LIST)).toHaveLength(1);
  });

  test('an empty list shows 暂无数据', async ({ page }) => {
    await startLoggedIn(page, ZHANG);
    // An empty result with code 200 is a success, so the empty view appears without a toast.
    await replyWith(LIST, { code: 200, msg: '成功', result: [] });
    await openFollowList(page, { resident: '张丽华', row: 0, title: '高血压健康随访' });
    await expect(page.getByTestId('emptyView')).toHaveText('暂无数据');
    await expect(page.getByTestId('hyperFollowList.card.0')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('a failed list shows its text over 暂无数据', async ({ page }) => {
    await startLoggedIn(page, ZHANG);
    // A failing code leaves the list empty too, but here the service's message is shown as well.
    await fault(LIST, { kind: 'code', code: 5000, msg: '随访服务暂不可用' });
    await openFollowList(page, { resident: '张丽华', row: 0, title: '高血压健康随访' });
    await expect(page.getByTestId('toast')).toHaveText('随访服务暂不可用');
    await expect(page.getByTestId('emptyView')).toHaveText('暂无数据');
    await expect(page.getByTestId('hyperFollowList.card.0')).toHaveCount(0);
  });
});
