/*
 * Drives three health screens (the triage form, the pre-inquiry web page and the hospital detail)
 * by pressing, typing and posting messages, then checks what they show and what they send. Replies
 * are set by path with serveByPath before a screen opens, and the object it returns lists the
 * requests that went to a path. Checks placed before settle see the screen while it still waits;
 * checks after it see the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  ok,
  serveByPath,
  type PathReply,
  type SentRequest,
} from '../../../__tests__/support/fetch';
import { renderScreen, settle } from '../../../__tests__/support/screen';
import { zhangLihua } from '../../../__tests__/support/residents';

// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one. The plain View keeps the props it is given, which lets the tests read the source
// and call the callbacks directly. The spread comes after testID, so a screen's own testID such as
// preInquiry.page wins over webView.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="webView" {...props} /> };
});
// Gives late timers and replies 50 ms of real time inside act, so that their state updates do not
// spill into the next test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

const session = zhangLihua;
const TRIAGE = 'guest/ehr/it/triage.ac';
const PRE = 'reg/preinquiry/add.ac';

// The test runner's FormData is the standard one, which the app's types do not describe.
const fields = (request: SentRequest) => [
  ...(request.body as unknown as { entries(): Iterable<[string, unknown]> }).entries(),
];

describe('AiTriage', () => {
  const type = (id: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`aiTriage.${id}`), text);
  const sure = () => fireEvent.press(screen.getByTestId('aiTriage.sure'));

  it('opens the dialog for an empty question and sends nothing', async () => {
    const service = serveByPath({ [TRIAGE]: ok([]) });
    await renderScreen('AiTriage');
    sure();
    await settle();
    expect(screen.getByText('信息不足')).toBeTruthy();
    expect(screen.getByText('请填写咨询问题')).toBeTruthy();
    expect(service.to(TRIAGE)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('aiTriage.dialogOk'));
    await settle();
    expect(screen.queryByText('信息不足')).toBeNull();
  });

  // Comparing entries as a list of pairs checks the order of the form fields as well as their
  // values. infoJson is compared as text, so age must also be written before sex inside it.
  it('sends the form in its order: age then sex, question, past illnesses; shows the first department', async () => {
    const service = serveByPath({
      [TRIAGE]: ok([{ department: '呼吸内科' }, { department: '儿科' }]),
    });
    await renderScreen('AiTriage');
    type('question', '咳');
    sure();
    // Must be checked before settle, because the spinner goes once the reply is in.
    expect(screen.getByTestId('aiTriage.spinner')).toBeTruthy();
    await settle();
    expect(fields(service.to(TRIAGE)[0])).toEqual([
      ['infoJson', '{"age":"20","sex":"男"}'],
      ['textMsg', '咳'],
      ['historyMsg', ''],
    ]);
    expect(screen.getByTestId('aiTriage.result')).toHaveTextContent(
      '就诊推荐：建议您前往呼吸内科就诊。',
    );
    expect(screen.getByTestId('aiTriage.department')).toHaveStyle({ color: '#3CC1FF' });
    expect(screen.queryByTestId('aiTriage.spinner')).toBeNull();

    // The question is not typed again: later requests still carry 咳, so sending does not clear the
    // form. A cleared age goes out as an empty string and does not fall back to 20.
    type('age', '35');
    type('history', '高血压');
    sure();
    await settle();
    type('age', '');
    fireEvent.press(screen.getByTestId('aiTriage.historyClear'));
    sure();
    await settle();
    expect(
      service
        .to(TRIAGE)
        .slice(1)
        .map((r) => fields(r).map(([, v]) => v)),
    ).toEqual([
      ['{"age":"35","sex":"男"}', '咳', '高血压'],
      ['{"age":"","sex":"男"}', '咳', ''],
    ]);
  });

  it.each([
    ['the unrelated department', ok([{ department: '非医疗健康' }])],
    ['an empty list', ok([])],
    ['an empty result', ok(null)],
  ])('shows the unrelated line for %s, in place of an earlier department', async (_case, reply) => {
    // The handler reads this variable at the time of the request, so assigning it between two
    // presses changes the second reply while the screen stays open.
    let answer: PathReply = ok([{ department: '骨科' }]);
    serveByPath({ [TRIAGE]: () => answer });
    await renderScreen('AiTriage');
    type('question', '腰痛好几天了');
    sure();
    await settle();
    answer = reply;
    sure();
    await settle();
    expect(screen.getByText('您的描述和医疗健康无关。')).toBeTruthy();
    expect(screen.queryByTestId('aiTriage.result')).toBeNull();
  });

  // Unlike an empty or unrelated answer, a failed request must leave the earlier department on
  // show.
  it('keeps the result after a failure and toasts its text', async () => {
    let answer: PathReply = ok([{ department: '骨科' }]);
    serveByPath({ [TRIAGE]: () => answer });
    await renderScreen('AiTriage');
    type('question', '腰痛');
    sure();
    await settle();
    answer = { code: 500, msg: '服务繁忙' };
    sure();
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
    expect(screen.getByTestId('aiTriage.department')).toHaveTextContent('骨科');
  });

  it('keeps the sex for the run and the age 20 at each opening', async () => {
    const view = await renderScreen('AiTriage');
    expect(screen.getByTestId('aiTriage.sex')).toHaveTextContent('男');
    // A press switches between the two values: two presses return to 男, and the third leaves 女.
    // That value outlives the unmount while the typed 61 does not, so a test that expects 男 at
    // opening can depend on running before this one.
    fireEvent.press(screen.getByTestId('aiTriage.sex'));
    fireEvent.press(screen.getByTestId('aiTriage.sex'));
    expect(screen.getByTestId('aiTriage.sex')).toHaveTextContent('男');
    fireEvent.press(screen.getByTestId('aiTriage.sex'));
    fireEvent.changeText(screen.getByTestId('aiTriage.age'), '61');
    view.unmount();
    await renderScreen('AiTriage');
    expect(screen.getByTestId('aiTriage.sex')).toHaveTextContent('女');
    expect(screen.getByTestId('aiTriage.age').props.value).toBe('20');
  });
});

describe('PreInquiry', () => {
  it('forwards each record of its own page in order, and drops what is not a record', async () => {
    // The service fails for each send, so the second record also proves that one failure does not
    // stop the next.
    const service = serveByPath({ [PRE]: { code: 500, msg: '服务繁忙' } });
    await renderScreen('PreInquiry', undefined, { session });
    const page = screen.getByTestId('preInquiry.page');
    const own = page.props.source.uri as string;
    expect(page.props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
    const post = (data: string, url = own) =>
      act(() => page.props.onMessage({ nativeEvent: { data, url } }));
    // Two of these six messages may pass. "not json" does not parse, 42 parses but is no object,
    // and the list is an object to typeof yet no record. The fifth is a proper record and is
    // dropped for its address alone.
    post('{"complaint":"咳嗽"}');
    post('not json');
    post('42');
    post('[{"complaint":"列表"}]');
    post('{"complaint":"elsewhere"}', 'https://example.com/');
    post('{"complaint":"头痛"}');
    await settle();
    expect(service.to(PRE).map((r) => r.body)).toEqual([
      { complaint: '咳嗽' },
      { complaint: '头痛' },
    ]);
    // A failed send shows nothing.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('keeps the page on its own address', async () => {
    await renderScreen('PreInquiry', undefined, { session });
    const page = screen.getByTestId('preInquiry.page');
    const stays = page.props.onShouldStartLoadWithRequest;
    // Returning false from this callback tells the web view not to load the address.
    expect(stays({ url: page.props.source.uri })).toBe(true);
    expect(stays({ url: 'https://example.com/' })).toBe(false);
  });
});

describe('HospitalDetail', () => {
  afterEach(() => jest.restoreAllMocks());

  it('dials the one number from both links, without a blank after the scheme', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen('HospitalDetail');
    expect(screen.getByText('桐岚市第一人民医院')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hospitalDetail.consultPhone'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('打电话');
    fireEvent.press(screen.getByTestId('hospitalDetail.emergencyPhone'));
    await settle();
    // Comparing the full argument catches a blank after "tel:", and two entries show that both
    // links ask before dialling.
    expect(canOpen.mock.calls).toEqual([['tel:0571-87654321'], ['tel:0571-87654321']]);
    expect(open).toHaveBeenCalledTimes(2);
  });

  // The answers are functions so that the rejected promise is created when the screen asks. Built
  // in the table, it would be rejected before anything could handle it.
  it.each([
    ['no dialler', () => Promise.resolve(false), '无法打开该链接'],
    ['a failed question', () => Promise.reject(new Error('no handler')), 'no handler'],
  ])('tells of %s after "打电话"', async (_case, answer, text) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    // spyOn hands back an existing mock together with its recorded calls, so the count is cleared
    // before the check that nothing was opened.
    const open = jest.spyOn(Linking, 'openURL').mockClear();
    await renderScreen('HospitalDetail');
    fireEvent.press(screen.getByTestId('hospitalDetail.consultPhone'));
    // The first toast appears in the press itself; the error text replaces it once canOpenURL has
    // answered.
    expect(screen.getByTestId('toast')).toHaveTextContent('打电话');
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    expect(open).not.toHaveBeenCalled();
  });

  it('cuts the paragraphs at 4 and 3 lines; "查看全部" only toasts', async () => {
    await renderScreen('HospitalDetail');
    // The test renderer does no text layout, so the line limits are read from the props.
    expect(screen.getByTestId('hospitalDetail.intro').props.numberOfLines).toBe(4);
    expect(screen.getByTestId('hospitalDetail.departments').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByTestId('hospitalDetail.departmentsMore'));
    expect(screen.getByTestId('toast')).toHaveTextContent('查看全部');
  });
});
