/*
 * Covers the evaluation of a visit at three levels: the flag check, the star control alone, and
 * the detail screen mounted against canned replies keyed by request path. The screen tests pass a
 * visit record as the `cmt` route parameter, let pending work settle, and then judge by what is
 * drawn, what was sent, which routes are on the stack and whether `refData` was broadcast. Replies
 * are set up before the screen is rendered, because opening it may already send a request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StarRating } from '../../component/StarRating';
import { listen } from '../../events';
import { ok, serveByPath } from '../../__tests__/support/fetch';
import { renderScreen, settle, stackRoutes } from '../../__tests__/support/screen';
import { isEvaluated, type EvaluationRecord } from '../../api/evaluation';
import { zhangLihua } from '../../__tests__/support/residents';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Gives work left over from a test 50 ms to finish inside `act`, so that a late state update does
// not spill into the next test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

const session = zhangLihua;
const INFO = 'reg/ehr/eva/info.ac';
const ADD = 'reg/ehr/eva/add.ac';

/**
 * The flag is `unknown` so that a test can pass it as a number or as text, the two forms the
 * screen has to cope with.
 */
const cmt = (evaluateFlag: unknown): EvaluationRecord => ({
  recordId: 'EV900100',
  diseaseName: '原发性高血压',
  hospital: '桐岚市第一人民医院',
  department: '心血管内科',
  visitTime: '2026-12-10',
  doctorName: '陈志远',
  evaluateFlag,
  // As the list hands it on: an evaluation not yet saved has empty content.
  evaluateContent: '',
});

/**
 * Probes the five test ids with `queryByTestId`, which gives null for an unlit star instead of
 * throwing, so a count of 0 can be checked too.
 */
const lit = () =>
  [1, 2, 3, 4, 5].filter((n) => screen.queryByTestId(`starRating.lit.${n}`) !== null).length;

describe('reading evaluateFlag', () => {
  // Both spellings of zero mean not evaluated. A missing flag counts as evaluated, so testing for
  // 1 alone would break the last row.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('%p evaluated: %p', (flag, evaluated) => {
    expect(isEvaluated(flag)).toBe(evaluated);
  });
});

describe('StarRating', () => {
  // A score may be a number or text; an empty, missing or null one lights nothing.
  it.each([
    [3, 3],
    ['4', 4],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('score %p lights %p stars', (score, count) => {
    render(<StarRating startNum={score} />);
    expect(lit()).toBe(count);
  });

  it('takes a touch only while editable, and follows a new score from its owner', () => {
    const selectIndex = jest.fn();
    const view = render(<StarRating startNum={2} selectIndex={selectIndex} />);
    fireEvent.press(screen.getByTestId('starRating.star.4'));
    expect(selectIndex).toHaveBeenCalledWith(4);
    // The owner still passes 2, so the 4 lit stars come from the control's own state: a touch
    // shows at once without the owner handing the score back.
    expect(lit()).toBe(4);
    // The new score 1 must replace the touched 4, not only the earlier prop 2. `isEvalue` turns
    // the control read-only, so the next press neither calls back nor changes the stars.
    view.rerender(<StarRating startNum={1} isEvalue selectIndex={selectIndex} />);
    expect(lit()).toBe(1);
    fireEvent.press(screen.getByTestId('starRating.star.5'));
    expect(selectIndex).toHaveBeenCalledTimes(1);
    expect(lit()).toBe(1);
  });
});

describe('the evaluation detail', () => {
  it('loads an evaluated visit and shows it read-only, without 提交', async () => {
    // The route record has no score and an empty comment, so the 4 stars and the text checked
    // below can only come from this reply.
    const fetch = serveByPath({
      [INFO]: ok({ ...cmt(1), evaluateScore: '4', evaluateContent: '医生很耐心' }),
    });
    await renderScreen('ServiceEvaluationDetail', { cmt: cmt(1) }, { session });
    expect(fetch.to(INFO)[0].query).toMatchObject({ id: 'EV900100' });
    expect(lit()).toBe(4);
    expect(screen.getByTestId('serviceEvaluationDetail.comment').props.value).toBe('医生很耐心');
    expect(screen.getByTestId('serviceEvaluationDetail.comment').props.editable).toBe(false);
    expect(screen.queryByTestId('serviceEvaluationDetail.submit')).toBeNull();
  });

  it('stays editable when the load fails, and asks nothing for a visit not evaluated', async () => {
    // The flag says evaluated, yet without the loaded evaluation the form stays open with its
    // submit button, and the failure is not announced.
    serveByPath({ [INFO]: { code: 500, msg: '服务繁忙' } });
    await renderScreen('ServiceEvaluationDetail', { cmt: cmt('1') }, { session });
    expect(screen.getByTestId('serviceEvaluationDetail.submit')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();

    const fetch = serveByPath({});
    // With the flag `'0'` there is nothing to load: the screen draws from the route record alone.
    await renderScreen('ServiceEvaluationDetail', { cmt: cmt('0') }, { session });
    expect(fetch.sent).toHaveLength(0);
    expect(screen.getByTestId('serviceEvaluationDetail.diseaseName')).toHaveTextContent(
      '诊断：原发性高血压',
    );
  });

  // An untouched form sends a null score but an empty string as comment. In the second row stars 2
  // and 5 are pressed in turn, and the last press wins, giving 5.
  it.each([
    ['no star and nothing typed', [], undefined, null, ''],
    ['a star and a comment', [2, 5], '很好', 5, '很好'],
  ])(
    'sends %s, then goes back and broadcasts once the reply came',
    async (_, stars, typed, score, text) => {
      // Holds the reply back: `answer` does nothing until the request arrives and then becomes the
      // function that resolves it. This lets the test look at the screen while the submit is still
      // waiting.
      let answer: () => void = () => {};
      const fetch = serveByPath({
        [ADD]: () => new Promise((resolve) => (answer = () => resolve(ok(null)))),
      });
      const heard = jest.fn();
      const stop = listen('refData', heard);
      await renderScreen('ServiceEvaluationDetail', { cmt: cmt(0) }, { session });
      for (const n of stars) fireEvent.press(screen.getByTestId(`starRating.star.${n}`));
      if (typed !== undefined) {
        fireEvent.changeText(screen.getByTestId('serviceEvaluationDetail.comment'), typed);
      }
      fireEvent.press(screen.getByTestId('serviceEvaluationDetail.submit'));
      await settle();
      // While the reply is outstanding the button is disabled against a second submit, and neither
      // the broadcast nor the return has happened yet.
      expect(screen.getByTestId('serviceEvaluationDetail.submit')).toBeDisabled();
      expect(fetch.to(ADD)).toHaveLength(1);
      expect(heard).not.toHaveBeenCalled();
      expect(stackRoutes('Main')).toContain('ServiceEvaluationDetail');
      // `toEqual` on the whole body also shows that `evaluateFlag` is not sent along.
      expect(fetch.to(ADD)[0].body).toEqual({
        recordId: 'EV900100',
        diseaseName: '原发性高血压',
        doctorName: '陈志远',
        department: '心血管内科',
        hospital: '桐岚市第一人民医院',
        visitTime: '2026-12-10',
        evaluateScore: score,
        evaluateContent: text,
      });
      answer();
      await settle();
      expect(heard).toHaveBeenCalledTimes(1);
      expect(stackRoutes('Main')).toEqual(['TabHome']);
      // Unsubscribes, so that this listener does not hear broadcasts from later tests.
      stop();
    },
  );

  it('a failed submit shows its text and keeps the score and the comment', async () => {
    const heard = jest.fn();
    const stop = listen('refData', heard);
    // The service refuses with its own code and text. Score and comment have to survive so the
    // resident can submit again, and without a broadcast or a return nothing suggests that the
    // evaluation was saved.
    serveByPath({ [ADD]: { code: 1002, msg: '该次就诊已评价' } });
    await renderScreen('ServiceEvaluationDetail', { cmt: cmt(0) }, { session });
    fireEvent.press(screen.getByTestId('starRating.star.3'));
    fireEvent.changeText(screen.getByTestId('serviceEvaluationDetail.comment'), '还行');
    fireEvent.press(screen.getByTestId('serviceEvaluationDetail.submit'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('该次就诊已评价');
    expect(lit()).toBe(3);
    expect(screen.getByTestId('serviceEvaluationDetail.comment').props.value).toBe('还行');
    expect(heard).not.toHaveBeenCalled();
    expect(stackRoutes('Main')).toContain('ServiceEvaluationDetail');
    stop();
  });
});
