/*
 * Drives the 33-question self-test from its opening request to the submitted answers. The helpers
 * read the screen as a user would, through the counter and the filled radios, and `answer` waits
 * out the delay between a tap and the next question. The cases rely on real time, so a tap without
 * a wait means the step is still pending. They cover going back, double taps, a failed submission
 * and the reset event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { emit } from '../../../events';
import { ok, serveByPath, type PathReply } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;

const LIST = 'rg/ehr/oldf/mh/app/list.ac';
const ADD = 'rg/ehr/oldf/mh/app/add.ac';

async function open(replies: Record<string, PathReply> = {}) {
  const service = serveByPath({ [LIST]: ok('平和质：是'), [ADD]: ok('气虚质：是'), ...replies });
  await renderScreen('TheAgedCMDReview', undefined, { session });
  return service;
}

const counter = () => screen.getByTestId('cmdReview.counter');
/**
 * The option number is the last part of the test ID, so "cmdReview.option.4" gives 4. Returning a
 * list shows how many radios are filled as well as which: `[]` means an unanswered question.
 */
const checked = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((node) => Number(String(node.props.testID).split('.').pop()));
/**
 * Waits in real time inside `act`, so that state changed by a timer is drawn before the next
 * expectation runs.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Answers the current question with `k` and waits out the step. */
async function answer(k: number) {
  fireEvent.press(screen.getByTestId(`cmdReview.option.${k}`));
  // The step takes 100 ms; the extra 10 ms let its timer fire before the caller looks at the
  // screen.
  await wait(110);
}

it('opens on question 1 with no button, and asks for the last result with an empty list', async () => {
  const service = await open();
  expect(screen.getByTestId('cmdReview.title')).toHaveTextContent(
    '1、您精力充沛吗？（指精神头足，乐于做事）',
  );
  expect(counter()).toHaveTextContent('1/33');
  expect(checked()).toEqual([]);
  expect(screen.queryByTestId('cmdReview.previous')).toBeNull();
  expect(service.to(LIST).map((r) => [r.method, r.body])).toEqual([['POST', []]]);
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('toasts a failed opening request and still asks', async () => {
  await open({ [LIST]: { code: 500, msg: '服务繁忙' } });
  expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
  // Any answer will do here: it shows that the failed request does not block the questions.
  await answer(2);
  expect(counter()).toHaveTextContent('2/33');
});

it('fills the radio at once and moves on 100 ms later; going back keeps every answer', async () => {
  await open();
  fireEvent.press(screen.getByTestId('cmdReview.option.4'));
  expect(checked()).toEqual([4]);
  expect(counter()).toHaveTextContent('1/33');
  await wait(110);
  expect(counter()).toHaveTextContent('2/33');
  expect(checked()).toEqual([]);

  // Two taps within the step: the later answer stands and the flow moves once.
  fireEvent.press(screen.getByTestId('cmdReview.option.1'));
  fireEvent.press(screen.getByTestId('cmdReview.option.5'));
  await wait(110);
  expect(counter()).toHaveTextContent('3/33');
  await answer(3);
  expect(counter()).toHaveTextContent('4/33');

  // Three presses without a wait lead from question 4 to question 1, so going back, unlike
  // answering, has no delay.
  fireEvent.press(screen.getByTestId('cmdReview.previous'));
  fireEvent.press(screen.getByTestId('cmdReview.previous'));
  fireEvent.press(screen.getByTestId('cmdReview.previous'));
  expect(counter()).toHaveTextContent('1/33');
  expect(checked()).toEqual([4]);
  fireEvent.press(screen.getByTestId('cmdReview.option.2'));
  await wait(110);
  expect(counter()).toHaveTextContent('2/33');
  // The 5 is the later of the two quick taps on question 2, and it has survived the new answer
  // given to question 1.
  expect(checked()).toEqual([5]);
  fireEvent.press(screen.getByTestId('cmdReview.previous'));
  expect(checked()).toEqual([2]);
});

it('steps to the question after the one answered, even when "上一题" came in between', async () => {
  await open();
  await answer(1);
  await answer(1);
  // Question 3 is answered and then left within the 100 ms. The pending step still aims at 3 + 1 =
  // 4, not at the question after the one now shown, which would be 3.
  fireEvent.press(screen.getByTestId('cmdReview.option.2'));
  fireEvent.press(screen.getByTestId('cmdReview.previous'));
  expect(counter()).toHaveTextContent('2/33');
  await wait(110);
  expect(counter()).toHaveTextContent('4/33');
});

it('offers "提交" only on an answered question 33 and sends the 33 answers in order', async () => {
  const service = await open({ [ADD]: { code: 500, msg: '提交失败' } });
  // Gives 1, 2, 3, 4, 5, 1 and so on, ending with 32 % 5 + 1 = 3 for question 33. Neighbours
  // always differ, so an answer stored one place off would show in the sent list.
  const chosen = Array.from({ length: 33 }, (_, i) => (i % 5) + 1);
  // The answers must go in one after the other, since each needs the step before it finished; that
  // is 32 × 110 ms, about 3.5 s of waiting.
  for (const k of chosen.slice(0, 32)) await answer(k);
  expect(counter()).toHaveTextContent('33/33');
  expect(screen.getByTestId('cmdReview.previous')).toBeTruthy();
  expect(screen.queryByTestId('cmdReview.submit')).toBeNull();

  fireEvent.press(screen.getByTestId(`cmdReview.option.${chosen[32]}`));
  // Question 33 has no successor, so the counter stays at 33/33 after the wait and only the submit
  // button is new.
  await wait(110);
  expect(counter()).toHaveTextContent('33/33');
  fireEvent.press(screen.getByTestId('cmdReview.submit'));
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await settle();

  // The failure keeps question 33 with its answers; the next "提交" sends them again.
  expect(screen.getByTestId('toast')).toHaveTextContent('提交失败');
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expect(counter()).toHaveTextContent('33/33');
  expect(checked()).toEqual([chosen[32]]);
  expect(currentRoute().name).toBe('TheAgedCMDReview');

  // From here on requests are recorded by `retry`, while `service` keeps the failed submission.
  // Both are joined below to compare the two bodies.
  const retry = serveByPath({ [ADD]: ok('气虚质：是') });
  fireEvent.press(screen.getByTestId('cmdReview.submit'));
  await settle();
  expect(currentRoute()).toEqual({
    name: 'TheAgedCMDResult',
    params: { cepingResult: '气虚质：是' },
  });
  // `wtid` counts from 1, so the last entry is { wtid: 33, fs: 3 }.
  const expected = chosen.map((fs, i) => ({ wtid: i + 1, fs }));
  expect([...service.to(ADD), ...retry.to(ADD)].map((r) => r.body)).toEqual([expected, expected]);
});

it('starts over on "backFormResult"', async () => {
  await open();
  await answer(3);
  await answer(4);
  act(() => emit('backFormResult'));
  expect(counter()).toHaveTextContent('1/33');
  expect(checked()).toEqual([]);
  await answer(1);
  // Question 2 had been answered with 4 before the event. Finding it blank shows that the reset
  // drops the answers and does not merely turn back the counter.
  expect(checked()).toEqual([]);
  fireEvent.press(screen.getByTestId('cmdReview.previous'));
  expect(checked()).toEqual([1]);
});
