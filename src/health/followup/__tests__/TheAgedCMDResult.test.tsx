/*
 * Covers the result screen of the self-test and the detail screen its tiles open. The result
 * screen has two sources for its text: a `cepingResult` parameter that it shows without a request,
 * and the stored result that it reads when no usable parameter came. `open` installs the list
 * reply and mounts the screen with the given parameters, so a case can tell the sources apart by
 * the requests recorded. The detail cases mount from an `item` alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listen } from '../../../events';
import { openRoute } from '../../../navigation';
import { ok, serveByPath, type PathReply } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { QuestionnaireData, type ConstitutionType } from '../QuestionnaireData';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;

const LIST = 'rg/ehr/oldf/mh/app/list.ac';
const resultText = () => screen.getByTestId('cmdResult.text');

async function open(params: { cepingResult?: string } | undefined, reply: PathReply = ok('')) {
  const service = serveByPath({ [LIST]: reply });
  await renderScreen('TheAgedCMDResult', params, { session });
  return service;
}

describe('TheAgedCMDResult', () => {
  it('shows a handed result without asking, and a new one handed on a return', async () => {
    const service = await open({ cepingResult: '平和质：是' });
    expect(resultText()).toHaveTextContent('平和质：是');
    expect(screen.getByText('体质测评结果')).toBeTruthy();
    expect(service.sent).toHaveLength(0);

    // The result route is already on show, so the new parameter has to replace the text drawn from
    // the first one, again without a request.
    act(() => openRoute('TheAgedCMDResult', { cepingResult: '气郁质：是' }));
    await settle();
    expect(resultText()).toHaveTextContent('气郁质：是');
    expect(service.sent).toHaveLength(0);
  });

  it.each([
    ['no parameters', undefined],
    ['an empty result', { cepingResult: '' }],
  ])('reads the stored result with %s', async (_name, params) => {
    // An empty `cepingResult` counts as none, so both rows of the table lead to the same single
    // read with the same fixed body.
    const service = await open(params, ok('湿热质：倾向是'));
    expect(resultText()).toHaveTextContent('湿热质：倾向是');
    expect(service.to(LIST).map((r) => r.body)).toEqual([[{ wxid: 1, fs: 3 }]]);
  });

  it('toasts a failed read and keeps the heading and tiles', async () => {
    await open(undefined, { code: 500, msg: '服务繁忙' });
    expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
    expect(resultText()).toHaveTextContent('');
    expect(screen.getByTestId('cmdResult.tile.8')).toHaveTextContent('特禀质');
  });

  it('opens a tile’s type, and "重新测试" opens the question flow and then resets it', async () => {
    await open({ cepingResult: '平和质：是' });
    fireEvent.press(screen.getByTestId('cmdResult.tile.3'));
    await settle();
    expect(currentRoute()).toEqual({
      name: 'TheAgedCMDDetail',
      params: { item: QuestionnaireData.healthMangeResult[3] },
    });
    // The tile left the detail screen in front, so the result screen must be brought back before
    // its retest button can be pressed.
    act(() => openRoute('TheAgedCMDResult'));
    await settle();

    let heard = 0;
    const stop = listen('backFormResult', () => (heard += 1));
    fireEvent.press(screen.getByTestId('cmdResult.retest'));
    // Listening ends before `settle`, so the count of 1 covers only an event sent while the press
    // itself is handled, not one sent later.
    stop();
    await settle();
    expect(currentRoute().name).toBe('TheAgedCMDReview');
    expect(heard).toBe(1);
  });
});

describe('TheAgedCMDDetail', () => {
  it('shows the nine captions in order with their texts; an empty text leaves its caption', async () => {
    // The spread makes a copy, so emptying `xltz` leaves the shared questionnaire data as it was
    // for other cases.
    const item: ConstitutionType = { ...QuestionnaireData.healthMangeResult[4], xltz: '' };
    serveByPath({});
    await renderScreen('TheAgedCMDDetail', { item }, { session });
    // The pattern picks out every text of the form "[ … ]" in drawing order, so the comparison
    // below checks the number of captions as well as their order.
    const captions = screen.getAllByText(/^\[ .+ \]$/).map((node) => node.props.children);
    expect(captions).toEqual([
      '[ 体质类型 ]',
      '[ 总体特征 ]',
      '[ 形体特征 ]',
      '[ 常见表现 ]',
      '[ 心理特征 ]',
      '[ 发病倾向 ]',
      '[ 中医辨体描述 ]',
      '[ 饮食宜忌 ]',
      '[ 运动指南 ]',
    ]);
    expect(screen.getByTestId('cmdDetail.type')).toHaveTextContent('痰湿质');
    expect(screen.getByTestId('cmdDetail.bjqx')).toHaveTextContent(item.bjqx);
    expect(screen.queryByTestId('cmdDetail.xltz')).toBeNull();
  });
});
