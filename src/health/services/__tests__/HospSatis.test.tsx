/*
 * Follows a hospital satisfaction survey from the hospital list through the result screen to the
 * questions and back. The result screen totals the answers to question 1 and posts all counts to a
 * chart page in a web view, which the mock records in mockPosted. The result screen hands the
 * question screen a goBack function as a route parameter, and calling it is what reloads the
 * result. Chart messages depend on the page having loaded, so the tests fire the end of the load
 * by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, serveByPath, type PathReply } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { settings } from '../../../config';
import { navigationRef } from '../../../navigation';
import { zhangLihua } from '../../../__tests__/support/residents';

// The native web view needs its native module; a host view that keeps its props stands in, and
// what the screen posts to the page is recorded.
const mockPosted: string[] = [];
// Jest runs this factory before the file's imports, so React and View are fetched inside it. It
// may refer to mockPosted only because the name begins with "mock".
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef((props: object, ref: unknown) => {
      // The ref offers postMessage alone; each message is kept as the raw string, in the order
      // sent.
      useImperativeHandle(ref, () => ({ postMessage: (m: string) => mockPosted.push(m) }));
      // The props are spread after testID, so an id passed by the screen replaces "chart"; that is
      // why the tests can find it as hospSatisResult.chart.
      return <View testID="chart" {...props} />;
    }),
  };
});
beforeEach(() => {
  // Emptied in place rather than replaced, because the mock's closure pushes into this same array.
  mockPosted.length = 0;
});
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

const session = zhangLihua;
const INFO = 'reg/ehr/exam/info.ac';
const ADD = 'reg/ehr/exam/add.ac';
/**
 * Index 1 matches the row tapped below, hospSatisSurvey.row.1.
 */
const hosp = settings.surveyHospitals[1];

const totalLine = () => screen.getByTestId('hospSatisResult.total');
const loadEnd = () => act(() => screen.getByTestId('hospSatisResult.chart').props.onLoadEnd());

describe('HospSatisSurvey', () => {
  it('opens the result of the tapped hospital with its survey code', async () => {
    await renderScreen('HospSatisSurvey', undefined, { session });
    expect(screen.getByText('桐岚市妇幼保健院')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hospSatisSurvey.row.1'));
    await settle();
    expect(currentRoute()).toEqual({ name: 'HospSatisResult', params: { hosp } });
    expect(hosp.seqId).toBe('1000000000001');
  });
});

describe('HospSatisResult', () => {
  it('shows the total and the chart, which gets the counts at the end of its load', async () => {
    // Keys read question-choice. Only question 1 makes up the total: 3 + 2 = 5, and the 9 under
    // 2-1 is left out, so nobody is counted once per question.
    const counts = { '1-1': 3, '1-2': 2, '2-1': 9 };
    const service = serveByPath({ [INFO]: ok(counts) });
    await renderScreen('HospSatisResult', { hosp }, { session });
    expect(service.to(INFO)[0].query.sqbm).toBe('1000000000001');
    expect(totalLine()).toHaveTextContent('满意度调查结果（总参与人次：5）');
    expect(screen.getByTestId('hospSatisResult.chart').props).toMatchObject({
      style: { height: 900 },
      scrollEnabled: false,
      allowUniversalAccessFromFileURLs: false,
    });
    loadEnd();
    // Exactly one message, holding the full counts, 2-1 included, although the total ignored it.
    expect(mockPosted.map((m) => JSON.parse(m))).toEqual([counts]);
    expect(screen.getByText('参与调查')).toBeTruthy();
  });

  // Three ways to reach a total of 0: counts only for other questions, a null result and an error.
  // In each the chart is not mounted at all, while the way into the survey stays.
  it.each([
    ['counts without question 1', ok({ '2-1': 4, '5-3': 1 })],
    ['an empty result', ok(null)],
    ['a failed first load', { code: 500, msg: '服务繁忙' }],
  ])('shows 0 and no chart for %s', async (_case, reply) => {
    serveByPath({ [INFO]: reply });
    await renderScreen('HospSatisResult', { hosp }, { session });
    expect(totalLine()).toHaveTextContent('满意度调查结果（总参与人次：0）');
    expect(screen.queryByTestId('hospSatisResult.chart')).toBeNull();
    expect(screen.getByText('参与调查')).toBeTruthy();
  });

  it('reloads through goBack: the total and a chart already shown agree; a failure keeps both', async () => {
    let reply: PathReply = ok({ '1-1': 1 });
    // The function reads the variable at each request, so assigning reply later changes what the
    // next reload gets.
    serveByPath({ [INFO]: () => reply });
    await renderScreen('HospSatisResult', { hosp }, { session });
    loadEnd();
    fireEvent.press(screen.getByTestId('hospSatisResult.join'));
    await settle();
    // The callback is taken from the question screen's parameters and called after leaving it,
    // which reloads the result without filling in a survey.
    const { goBack } = currentRoute().params as { goBack: () => void };
    act(() => navigationRef.goBack());
    await settle();

    // The total becomes 1 + 1 = 2. The chart is already loaded, so the new counts must reach it
    // without another load end.
    reply = ok({ '1-1': 1, '1-3': 1 });
    act(goBack);
    await settle();
    expect(totalLine()).toHaveTextContent('满意度调查结果（总参与人次：2）');
    expect(JSON.parse(mockPosted[mockPosted.length - 1])).toEqual({ '1-1': 1, '1-3': 1 });

    reply = { code: 500, msg: '服务繁忙' };
    // The failed reload must post nothing, so the message count is taken just before it and
    // compared afterwards; the old total of 2 also stays.
    const before = mockPosted.length;
    act(goBack);
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
    expect(totalLine()).toHaveTextContent('满意度调查结果（总参与人次：2）');
    expect(mockPosted).toHaveLength(before);
  });

  // An empty first reply gives 0 and no chart, so no page exists to receive counts yet. After the
  // reload gives 1, the chart appears, and the counts can reach it only once its own load ends.
  it('shows the chart once a reload raises the total above 0, and hands it the new counts', async () => {
    let reply: PathReply = ok({});
    serveByPath({ [INFO]: () => reply });
    await renderScreen('HospSatisResult', { hosp }, { session });
    fireEvent.press(screen.getByTestId('hospSatisResult.join'));
    await settle();
    const { goBack } = currentRoute().params as { goBack: () => void };
    act(() => navigationRef.goBack());
    await settle();
    reply = ok({ '1-2': 1 });
    act(goBack);
    await settle();
    loadEnd();
    expect(mockPosted.map((m) => JSON.parse(m))).toContainEqual({ '1-2': 1 });
  });
});

describe('HospSatisQuestion', () => {
  const answer = (code: string) =>
    fireEvent.press(screen.getByTestId(`hospSatisQuestion.answer.${code}`));
  const submit = () => fireEvent.press(screen.getByTestId('hospSatisQuestion.submit'));

  it('shows the numbered questions and refuses to send while one is open', async () => {
    const service = serveByPath({ [ADD]: ok(null) });
    await renderScreen('HospSatisQuestion', { hosp, goBack: jest.fn() }, { session });
    expect(screen.getByText('1、您对医院环境设施是否满意？')).toBeTruthy();
    expect(screen.getByText('5、您对治疗结果是否满意？')).toBeTruthy();
    // Question 1 is the one left open; the other four are answered, so a single gap is enough to
    // block sending.
    ['2-1', '3-1', '4-1', '5-1'].forEach(answer);
    submit();
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('问卷未完成');
    expect(service.to(ADD)).toHaveLength(0);
  });

  it('sends the codes in question order, the last choice counting; calls goBack, then goes back', async () => {
    // The expectation runs at the moment of the call: goBack must come while the question screen
    // is still the current route, before it is left.
    const goBack = jest.fn(() => expect(currentRoute().name).toBe('HospSatisQuestion'));
    const service = serveByPath({ [ADD]: ok(null) });
    await renderScreen('HospSatisQuestion', { hosp, goBack }, { session });
    // Tapped out of order and with question 2 answered twice. 2-3 replaces 2-1, and sorting by
    // question gives 1-1,2-3,3-2,4-2,5-3.
    ['5-3', '3-2', '1-1', '2-1', '4-2', '2-3'].forEach(answer);
    expect(
      screen.getByTestId('hospSatisQuestion.answer.2-3').props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    // Two taps with no wait between them must still produce a single request and a single goBack.
    submit();
    submit();
    await settle();
    expect(service.to(ADD).map((r) => r.query)).toEqual([
      expect.objectContaining({ sqbm: '1000000000001', key: '1-1,2-3,3-2,4-2,5-3' }),
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(currentRoute().name).toBe('TabHome');
  });

  it('keeps the answers after a failure, and sends them again on the next tap', async () => {
    const goBack = jest.fn();
    let reply: PathReply = { code: 500, msg: '提交失败' };
    const service = serveByPath({ [ADD]: () => reply });
    await renderScreen('HospSatisQuestion', { hosp, goBack }, { session });
    ['1-2', '2-2', '3-2', '4-2', '5-2'].forEach(answer);
    submit();
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('提交失败');
    expect(goBack).not.toHaveBeenCalled();
    expect(currentRoute().name).toBe('HospSatisQuestion');
    reply = ok(null);
    submit();
    await settle();
    // Both attempts carry the same key, which proves the choices survived the failure without
    // being tapped again. goBack runs only for the one that succeeded.
    expect(service.to(ADD).map((r) => r.query.key)).toEqual([
      '1-2,2-2,3-2,4-2,5-2',
      '1-2,2-2,3-2,4-2,5-2',
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
