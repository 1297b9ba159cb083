/*
 * Opens the diabetes and tuberculosis follow-up lists through openFollowList, then single records
 * from their cards. Each test compares the fields on screen first and the logged detail queries
 * last, which proves that the tapped card's own id was sent. The tuberculosis test opens two kinds
 * of record from one list, and checks that each layout shows its own panels and not those of the
 * other.
 */
import { goBack, openFollowList } from './support/app';
import { requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678'; // diabetes, twelve visits
const ZHAO = '13866660505'; // tuberculosis, a first visit and three treatment months

test.describe('diabetes and tuberculosis follow-ups', () => {
  test('the diabetes row lists ten visits, and a card opens its record', async ({ page }) => {
    const user = await startLoggedIn(page, ZHANG);
    await openFollowList(page, { resident: '张丽华', row: 1, title: '糖尿病健康随访' });

    // Twelve visits exist but one page holds ten, as the pageSize below shows. The dot that ends
    // the prefix limits the match to the cards.
    await expect(page.locator('[data-testid^="diabtFollowList.card."]')).toHaveCount(10);
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    await expect(page.getByTestId('diabtFollowList.0.followDate')).toHaveText('2026-12-10');
    const [sent] = await requests('reg/ehr/diaf/list.ac');
    expect(sent.headers.token).toBe(user.token);
    expect(sent.query).toMatchObject({ pageIndex: '1', pageSize: '10' });

    // The third visit was referred and has two insulins.
    await page.getByTestId('diabtFollowList.card.2').click();
    await expect(page.getByRole('heading', { name: '随访详情' })).toBeVisible();
    await expect(page.getByTestId('diabtFollowDetail.name')).toHaveText('张丽华');
    await expect(page.getByTestId('diabtFollowDetail.zbdmbd')).toHaveText('触及正常');
    await expect(page.getByText('其他检查')).toBeVisible();
    // Indexes start at 0, so this is the second of the two insulins; reading it shows that the
    // block repeats for each entry.
    await expect(page.getByTestId('diabtFollowDetail.ydss.1.ypmc')).toHaveText('甘精胰岛素注射液');
    await expect(page.getByTestId('diabtFollowDetail.ydss.1.dw')).toHaveText('长效');
    await expect(page.getByTestId('diabtFollowDetail.sfzz')).toHaveText('是');
    await expect(page.getByTestId('diabtFollowDetail.zzjgjkb')).toHaveText(
      '桐岚市第一人民医院 内分泌科',
    );
    // Comparing the whole list also proves that one tap sent one detail request, for the third
    // card's record.
    expect((await requests('reg/ehr/diaf/detail.ac')).map((r) => r.query.sfid)).toEqual([
      'DIAF350010',
    ]);
  });

  test('the tuberculosis list opens both layouts under their titles', async ({ page }) => {
    await startLoggedIn(page, ZHAO);
    await openFollowList(page, { resident: '赵秀英', row: 5, title: '肺结核健康随访' });

    await expect(page.locator('[data-testid^="phthisicFollowList.card."]')).toHaveCount(4);
    // The latest visit comes first: card 0 is the third treatment month and card 3 the first home
    // visit. The taps below rely on this order.
    await expect(page.getByTestId('phthisicFollowList.0.badge')).toHaveText('第3治疗月随访');
    await expect(page.getByTestId('phthisicFollowList.3.badge')).toHaveText('第一次入户随访');
    await expect(page.getByTestId('phthisicFollowList.0.tags')).toHaveText('结案停止治疗');
    // A visit that was not closed has no tags element at all, not an empty one.
    await expect(page.getByTestId('phthisicFollowList.1.tags')).toHaveCount(0);

    // The closed treatment month: the month's panels, its warnings and the closing figures.
    await page.getByTestId('phthisicFollowList.card.0').click();
    await expect(page.getByRole('heading', { name: '随访详情' })).toBeVisible();
    await expect(page.getByTestId('phthisicFollowDetail.zlyx')).toHaveText('第3月');
    await expect(page.getByTestId('phthisicFollowDetail.ypjx')).toHaveText('固定剂量复合制剂');
    await expect(page.getByTestId('phthisicFollowDetail.tzzlbz')).toHaveCSS(
      'color',
      'rgb(229, 57, 53)',
    );
    await expect(page.getByTestId('phthisicFollowDetail.fyl')).toHaveText('97.8%');
    // An absence check passes at once on a page that is still empty, so it has to follow the field
    // checks above, which wait for the record to arrive. The first home visit below turns the pair
    // around: it has this panel and lacks 全程管理情况.
    await expect(page.getByText('健康教育及培训')).toHaveCount(0);
    await goBack(page);

    // The first home visit.
    await page.getByTestId('phthisicFollowList.card.3').click();
    await expect(page.getByRole('heading', { name: '第一次入户随访详情' })).toBeVisible();
    await expect(page.getByTestId('phthisicFollowDetail.hzlx')).toHaveText('初治');
    await expect(page.getByText('健康教育及培训')).toBeVisible();
    await expect(page.getByText('全程管理情况')).toHaveCount(0);
    // The log keeps the order of the taps, so the treatment month comes first. sfType goes out
    // with the id and differs by kind: '2' for the treatment month, '1' for the first home visit.
    const sent = await requests('reg/ehr/tub/detail.ac');
    expect(sent.map((r) => [r.query.sfid, r.query.sfType])).toEqual([
      ['TUB380004', '2'],
      ['TUB380001', '1'],
    ]);
  });
});
