/*
 * Takes an unbound resident through photographing the identity card and the face, then submits
 * both for comparison. Every test begins with startRoad, which stacks the me tab, the identity
 * screen and the photo screens, so that going back afterwards passes them in reverse. One test
 * checks a match, the upload's fields and the screens beneath; the other checks that a failure
 * lets the resident retake the face or leave while the card photo is kept.
 */
import type { Page } from '@playwright/test';

import { goBack, openApp, openRoute } from './support/app';
import { fault, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

// Chromium's generated picture stands in for both cameras (launch flags in playwright.config.ts).
test.use({ permissions: ['camera'] });

const PHOTO = 'user/reg/app/photo/binding.ac';
const UNBOUND = '13890001122';

/** Presses the shutter once the preview shows frames, which a capture needs. */
async function shoot(page: Page, shutter: string) {
  // When more than one video element is in the document, the last is the one waited for.
  const video = page.locator('video').last();
  // A readyState of 4 means the video has enough data to play. The camera starts asynchronously,
  // so the state is polled for up to ten seconds instead of read once.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 })
    .toBe(4);
  await page.getByTestId(shutter).click();
}

/** The me tab, the identity screen on it, and the photo road on top, as far as the face review. */
async function startRoad(page: Page) {
  await startLoggedIn(page, UNBOUND);
  await openApp(page);
  await page.getByTestId('tab.SELF').click();
  // The unbound state is confirmed first, so that 已认证 at the end of the match test is a real
  // change.
  await expect(page.getByTestId('self.identify.status')).toHaveText('未认证');
  await page.getByTestId('self.identify').click();
  await expect(page.getByTestId('userIdentify.submit')).toBeVisible();
  // Opened on top of the identity screen, not in its place: the tests later go back from the card
  // review and expect that screen.
  await openRoute(page, 'CardIDVerification');
  await expect(page.getByText('请将身份证人像面放入框内')).toBeVisible();
  await shoot(page, 'cardID.shutter');
  await expect(page.getByTestId('cardID.next')).toBeVisible();
  await page.getByTestId('cardID.next').click();
  await expect(page.getByText('请正对手机，保证光线充足')).toBeVisible();
  await shoot(page, 'faceVerification.shutter');
  await expect(page.getByTestId('faceVerification.submit')).toBeVisible();
}

test('a match binds the identity and the screens beneath follow', async ({ page }) => {
  await startRoad(page);
  await page.getByTestId('faceVerification.submit').click();
  await expect(page.getByText('匹配成功')).toBeVisible();
  // Back to the card's review, with the same photo.
  await expect(page.getByTestId('cardID.next')).toBeVisible();

  const [sent] = await requests(PHOTO);
  const body = sent.body as Record<string, { fileName: string; type: string; size: number }>;
  // Comparing the key list as an array fixes the order of the form's fields as well as their
  // names, and lets no extra field through.
  expect(Object.keys(body)).toEqual(['cardFile', 'faceFile', 'bindType', 'orgCode', 'orgName']);
  expect(body.cardFile).toMatchObject({ fileName: 'imageCard.png', type: 'multipart/form-data' });
  expect(body.faceFile).toMatchObject({ fileName: 'imageFace.png', type: 'multipart/form-data' });
  // The size tells a real picture from an empty part, which could carry the same file name and
  // type.
  expect(body.cardFile.size).toBeGreaterThan(1000);
  expect(body).toMatchObject({ bindType: '2', orgCode: '330100', orgName: 'tlwjw' });

  await goBack(page);
  // This screen was opened while the resident was unbound, so the name shows that it took up the
  // new binding. The me tab below is checked for the same reason.
  await expect(page.getByTestId('userIdentify.boundName')).toHaveText('陈思远');
  await goBack(page);
  await expect(page.getByTestId('self.identify.status')).toHaveText('已认证');
});

test('a failed comparison: "重新拍摄" takes the face again, "尝试其他方式" leaves', async ({
  page,
}) => {
  await startRoad(page);
  // Set after the whole road is walked, right before the submit that should receive it.
  await fault(PHOTO, { kind: 'code', code: 3107, msg: '证件照与人脸照比对不一致' });
  await page.getByTestId('faceVerification.submit').click();
  await expect(page.getByTestId('faceVerification.fail')).toBeVisible();
  await expect(page.getByText('1、证件照和人脸照不是同一个人。')).toBeVisible();
  // The service's own wording must not appear: the failure page gives its list of likely reasons
  // instead.
  await expect(page.getByText('证件照与人脸照比对不一致')).toHaveCount(0);

  // Retaking leads back to the face camera only, so the card isn't photographed again before the
  // second submit.
  await page.getByTestId('faceVerification.failRetake').click();
  await shoot(page, 'faceVerification.shutter');
  // A plain HTTP failure, unlike the coded refusal before it, must end on the same failure page.
  await fault(PHOTO, { kind: 'http500' });
  await page.getByTestId('faceVerification.submit').click();
  await expect(page.getByTestId('faceVerification.fail')).toBeVisible();
  // The same card photo went out twice.
  const [first, second] = await requests(PHOTO);
  const size = (request: typeof first) =>
    (request.body as Record<string, { size: number }>).cardFile.size;
  // Equal sizes serve as the sign of an unchanged card photo; the contents aren't compared.
  expect(size(second)).toBe(size(first));

  await page.getByTestId('faceVerification.other').click();
  await expect(page.getByTestId('cardID.next')).toBeVisible();
  await goBack(page);
  // The submit button is still there with 确定, so two failed comparisons have left the identity
  // unbound.
  await expect(page.getByTestId('userIdentify.submit')).toHaveText('确定');
});
