/*
 * Takes the 33-question constitution test in the browser, from the start page to the result, and
 * checks both the screens and the answers sent. openStartPage logs in and waits for the start
 * button, and answerFrom then clicks through the questions. The expected text comes from
 * constitutionResult, the server's own scoring, so the specs hold no copy of it. Both tests share
 * the answers in sheet.
 */
import type { Page } from '@playwright/test';

import { constitutionResult } from '../server/tcmScoring';
import { goBack, openApp } from './support/app';
import { fault, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const RESIDENT = '13812345678';
const LIST = 'rg/ehr/oldf/mh/app/list.ac';
const ADD = 'rg/ehr/oldf/mh/app/add.ac';

const counter = (page: Page) => page.getByTestId('cmdReview.counter');
const option = (page: Page, k: number) => page.getByTestId(`cmdReview.option.${k}`);
const checked = (page: Page, k: number) =>
  expect(option(page, k)).toHaveAttribute('aria-checked', 'true');

async function openStartPage(page: Page) {
  await startLoggedIn(page, RESIDENT);
  await openApp(page);
  await page.getByTestId('home.grid.TheAgedCMDIndex').click();
  await expect(page.getByTestId('cmdIndex.start')).toBeVisible();
}

/** Answers questions from the current one on with `answers`, waiting for each step. */
async function answerFrom(page: Page, first: number, answers: number[]) {
  // The counter is checked before each click, so that a click cannot land on the question before.
  // Question 33 has no successor, so nothing is awaited after it.
  for (const [i, k] of answers.entries()) {
    const n = first + i;
    await expect(counter(page)).toHaveText(`${n}/33`);
    await option(page, k).click();
    if (n < 33) await expect(counter(page)).toHaveText(`${n + 1}/33`);
  }
}

/**
 * Runs 1, 4, 2, 5, 3 and repeats. Neighbouring answers differ, so an answer stored one question
 * off would show up in the request body.
 */
const sheet = Array.from({ length: 33 }, (_, i) => ((i * 3) % 5) + 1);

test('a resident takes the test, reads a type, starts over and finds the latest result', async ({
  page,
}) => {
  await openStartPage(page);
  await expect(page.getByText('本测评遵守中华中医学会标准。')).toBeVisible();
  await expect(page.getByTestId('cmdIndex.last')).toHaveCount(0);
  // The outer array holds the requests and the inner one is the body: the page asked once, with a
  // list of one entry.
  expect((await requests(LIST)).map((r) => r.body)).toEqual([[{ wxid: 1, fs: 3 }]]);

  await page.getByTestId('cmdIndex.start').click();
  await expect(page.getByTestId('cmdReview.title')).toHaveText(
    '1、您精力充沛吗？（指精神头足，乐于做事）',
  );
  await expect(page.getByTestId('cmdReview.previous')).toHaveCount(0);
  // These two answers leave the counter at 3/33, so one step back shows question 2 with its 4 and
  // another shows question 1 with its 3.
  await answerFrom(page, 1, [3, 4]);
  await page.getByTestId('cmdReview.previous').click();
  await expect(counter(page)).toHaveText('2/33');
  await checked(page, 4);
  await page.getByTestId('cmdReview.previous').click();
  await checked(page, 3);

  // Giving up through the header's "×" drops the answers.
  page.once('dialog', (dialog) => dialog.accept());
  // The dialog handler has to be in place before this click, since Playwright dismisses a dialog
  // that has no listener.
  await page.getByTestId('header.abandon').click();
  await expect(page.getByTestId('cmdIndex.start')).toBeVisible();
  await page.getByTestId('cmdIndex.start').click();
  await expect(counter(page)).toHaveText('1/33');
  await expect(option(page, 3)).toHaveAttribute('aria-checked', 'false');

  await answerFrom(page, 1, sheet);
  await page.getByTestId('cmdReview.submit').click();
  const expected = constitutionResult(sheet);
  await expect(page.getByTestId('cmdResult.text')).toHaveText(expected);
  // Takes the first submit. Had the abandoned run sent its two answers, they would turn up here
  // instead of the full sheet.
  const [sent] = (await requests(ADD)).map((r) => r.body);
  // wtid counts from 1 while the array counts from 0: sheet[1] is 4 and goes out as wtid 2, fs 4.
  expect(sent).toEqual(sheet.map((fs, i) => ({ wtid: i + 1, fs })));

  await page.getByTestId('cmdResult.tile.1').click();
  await expect(page.getByTestId('cmdDetail.type')).toHaveText('阳虚质');
  await expect(page.getByText('[ 运动指南 ]')).toBeVisible();
  await goBack(page);

  await page.getByTestId('cmdResult.retest').click();
  await expect(counter(page)).toHaveText('1/33');
  for (const k of [1, 2, 3, 4, 5]) {
    await expect(option(page, k)).toHaveAttribute('aria-checked', 'false');
  }
  await expect(page.getByTestId('cmdResult.text')).toHaveCount(0);

  // A second test; the start page then offers the latest result.
  const second = sheet.map(() => 5);
  await answerFrom(page, 1, second);
  await page.getByTestId('cmdReview.submit').click();
  await expect(page.getByTestId('cmdResult.text')).toHaveText(constitutionResult(second));
  await page.getByTestId('header.closeToIndex').click();
  await page.getByTestId('cmdIndex.last').click();
  await expect(page.getByTestId('cmdResult.text')).toHaveText(constitutionResult(second));
});

test('a failed submit keeps question 33 and every answer', async ({ page }) => {
  await openStartPage(page);
  await page.getByTestId('cmdIndex.start').click();
  await answerFrom(page, 1, sheet);
  // Set only after the last answer, just ahead of the submit it must hit. The test relies on the
  // fault being used up by that one request, as the second submit has to succeed.
  await fault(ADD, { kind: 'code', code: 5000, msg: '测评服务暂不可用' });
  await page.getByTestId('cmdReview.submit').click();
  await expect(page.getByTestId('toast')).toHaveText('测评服务暂不可用');
  await expect(counter(page)).toHaveText('33/33');
  await checked(page, sheet[32]);
  await page.getByTestId('cmdReview.previous').click();
  await checked(page, sheet[31]);
  // Choosing the same answer again moves on to question 33, whose own answer still stands, so the
  // sheet can be submitted unchanged.
  await option(page, sheet[31]).click();
  await page.getByTestId('cmdReview.submit').click();
  await expect(page.getByTestId('cmdResult.text')).toHaveText(constitutionResult(sheet));
  const full = sheet.map((fs, i) => ({ wtid: i + 1, fs }));
  // The failed submit is recorded too, hence two equal bodies.
  expect((await requests(ADD)).map((r) => r.body)).toEqual([full, full]);
});
