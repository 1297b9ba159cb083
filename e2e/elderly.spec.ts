/*
 * Follows the elderly list into its two kinds of record and into the health-care text behind the
 * button on the same page. The list is loaded once and must survive each return from a detail
 * page, so the first test goes back between records and counts the list requests afterwards. The
 * health-care page is held to a stricter rule: opening it may add nothing to the request log. The
 * second test shows that this page can also be reached when the list has failed.
 */
import { goBack, openFollowList } from './support/app';
import { fault, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHAO = '13866660505'; // in the elderly programme: two self-care and two TCM records
const LIST = 'rg/ehr/oldf/list.ac';
const SCA = 'rg/ehr/oldf/sca/info.ac';
const MH = 'rg/ehr/oldf/mh/info.ac';

test.describe('elderly follow-up', () => {
  test('the list opens a self-care record, a TCM record and the health-care text', async ({
    page,
  }) => {
    const user = await startLoggedIn(page, ZHAO);
    await openFollowList(page, { resident: '赵秀英', row: 2, title: '老年人健康随访' });

    await expect(page.locator('[data-testid^="theAgedFollowList.card."]')).toHaveCount(4);
    await expect(page.getByTestId('theAgedFollowList.card.0')).toContainText('生活自理能力评估');
    // The conclusion line belongs to self-care cards; the TCM card next to it must not show even
    // the label.
    await expect(page.getByTestId('theAgedFollowList.card.0')).toContainText('评估结论:');
    await expect(page.getByTestId('theAgedFollowList.card.1')).toContainText('中医药健康管理');
    await expect(page.getByTestId('theAgedFollowList.card.1')).not.toContainText('评估结论:');
    const [sent] = await requests(LIST);
    expect(sent.headers.token).toBe(user.token);
    expect(sent.query).toMatchObject({ pageIndex: '1', pageSize: '10' });

    await page.getByTestId('theAgedFollowList.card.0').click();
    await expect(page.getByRole('heading', { name: '自理能力评估详情' })).toBeVisible();
    await expect(page.getByTestId('theAgedFollowSM.grade2')).toHaveText(
      '轻度依赖(能独立地洗头、梳头、洗脸、刷牙、剃须等；洗澡需要协助)',
    );
    await expect(page.getByTestId('theAgedFollowSM.grade1')).toHaveText('可自理(独立完成)');
    await expect(page.getByTestId('theAgedFollowSM.PGJL_AUTO')).toHaveText('轻度依赖');
    // A self-care record is asked for by jlid, while the TCM record further down uses pkpgjl at
    // another path. The card's kind therefore decides page, path and parameter together.
    expect((await requests(SCA)).map((r) => r.query.jlid)).toEqual(['OLDF380021']);

    await goBack(page);
    await page.getByTestId('theAgedFollowList.card.1').click();
    await expect(page.getByRole('heading', { name: '中医药健康管理详情' })).toBeVisible();
    await expect(page.getByTestId('theAgedFollowCMD.coverName')).toHaveText('赵秀英');
    await expect(page.getByTestId('theAgedFollowCMD.tz0')).toHaveText('基本是');
    await expect(page.getByTestId('theAgedFollowCMD.tz1')).toHaveText('倾向是');
    await expect(page.getByTestId('theAgedFollowCMD.q9')).toContainText('身高(m)2]');
    // The lower bound is included and the upper one is not: a BMI of 25 falls into this answer, 26
    // no longer does.
    await expect(page.getByTestId('theAgedFollowCMD.a9')).toHaveText(': 25≤BMI＜26');
    // toBeAttached only asks that the last checked question is in the page, not that it can be
    // seen, so no scrolling is needed.
    await expect(page.getByTestId('theAgedFollowCMD.q33')).toBeAttached();
    expect((await requests(MH)).map((r) => r.query.pkpgjl)).toEqual(['OLDF380022']);

    await goBack(page);
    // Two records were opened and left again, and the list was still requested only once.
    expect(await requests(LIST)).toHaveLength(1);
    // Counts requests to every path, not just the list. It has to be read after both records have
    // loaded and before the button is tapped, or the comparison at the end would count the wrong
    // ones.
    const before = (await requests()).length;
    await page.getByTestId('theAgedFollowList.healthCare').click();
    await expect(page.getByRole('heading', { name: '中医药保健方法' })).toBeVisible();
    await expect(page.getByText('老年人中医药保健方法')).toBeVisible();
    await expect(page.getByTestId('healthCareInfo.section')).toHaveCount(9);
    await expect(page.getByTestId('healthCareInfo.section').last()).toHaveText('（九）特禀质');
    await expect(page.locator('[data-testid^="healthCareInfo.pic"]')).toHaveCount(14);
    // pic14 belongs to the last section, far below the window's edge, so it is scrolled to before
    // it is checked.
    const picture = page.getByTestId('healthCareInfo.pic14');
    await picture.scrollIntoViewIfNeeded();
    await expect(picture).toBeVisible();
    await expect(page.getByText('图14 曲池穴位置')).toBeVisible();
    // An unchanged count means that the text and its fourteen pictures were shown without a
    // recorded call to the service.
    expect((await requests()).length).toBe(before);
  });

  test('a failed list toasts its text over 暂无数据 and the bar still works', async ({ page }) => {
    await startLoggedIn(page, ZHAO);
    // Has to be in place before openFollowList, which opens the page that sends this request.
    await fault(LIST, { kind: 'code', code: 5000, msg: '评估服务暂不可用' });
    await openFollowList(page, { resident: '赵秀英', row: 2, title: '老年人健康随访' });
    await expect(page.getByTestId('toast')).toHaveText('评估服务暂不可用');
    await expect(page.getByTestId('emptyView')).toHaveText('暂无数据');
    // The button does not depend on the list's data, so it must work while the empty view is
    // showing.
    await page.getByTestId('theAgedFollowList.healthCare').click();
    await expect(page.getByTestId('healthCareInfo.section').first()).toHaveText('（一）平和质');
  });
});
