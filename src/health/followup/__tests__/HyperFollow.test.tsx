/*
 * Tests the hypertension follow-up list and detail screens against service replies set per path.
 * The list tests cover the request, the card order, the step to the detail page and the empty
 * view; the detail tests cover the full record, the rows that appear only under a condition, and
 * missing data. Replies are set up before a screen is rendered, since it loads on opening. Field
 * values are found by testIDs made of the screen name and the field path.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, serveByPath } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;

const LIST = 'reg/ehr/hypf/list.ac';
const DETAIL = 'reg/ehr/hypf/detail.ac';

/**
 * `sfid` may be a number as well as a text; the list test uses 7 to see that it reaches the next
 * route unconverted.
 */
const visit = (sfid: string | number, followDate: string) => ({
  sfid,
  followDate,
  followClazz: '控制满意',
  followDoctor: '王建国',
  followOrg: '东湖街道社区卫生服务中心',
});

describe('HyperFollowList', () => {
  it('asks for page 1 of 10 and shows the cards in reply order; a card opens its record', async () => {
    const service = serveByPath({
      [LIST]: ok([visit('B2', '2026-11-18'), visit(7, '2026-08-20'), { sfid: 'C3' }]),
    });
    await renderScreen('HyperFollowList', undefined, { session });

    const [sent] = service.to(LIST);
    // Only the first two keys are compared, so further parameters may follow, but paging has to
    // come first.
    expect(Object.keys(sent.query).slice(0, 2)).toEqual(['pageIndex', 'pageSize']);
    expect(sent.query).toMatchObject({ pageIndex: '1', pageSize: '10' });
    expect(sent.token).toBe('tok-35');
    expect(screen.queryByTestId('emptyView')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // Three visits give three captions, although the last visit holds nothing but its `sfid`.
    expect(screen.getAllByText('随访日期:')).toHaveLength(3);
    for (const label of ['随访分类:', '随访医生:', '随访单位:']) {
      expect(screen.getAllByText(label)).toHaveLength(3);
    }
    // The raw children show order and content at once: the reply order is kept, and the visit
    // without a date yields an empty string.
    const dates = [0, 1, 2].map(
      (i) => screen.getByTestId(`hyperFollowList.${i}.followDate`).props.children,
    );
    expect(dates).toEqual(['2026-11-18', '2026-08-20', '']);
    expect(screen.getByTestId('hyperFollowList.card.0')).toHaveStyle({ height: 100 });

    fireEvent.press(screen.getByTestId('hyperFollowList.card.1'));
    await settle();
    // `toEqual` tells 7 from '7', so turning the id into a text on the way would fail here.
    expect(currentRoute()).toEqual({ name: 'HyperFollowDetail', params: { sfid: 7 } });
    // Still one request after the tap: opening a record does not load the list again.
    expect(service.to(LIST)).toHaveLength(1);
  });

  // The last column is the expected toast, with null for none. Successful replies without a usable
  // list stay silent, a failure shows its own message, and a network error shows a fixed text
  // instead of 'timeout'.
  it.each([
    ['an empty list', ok([]), null],
    ['no result', ok(null), null],
    ['a result that is no list', ok({ sfid: 1 }), null],
    ['a failure', { code: 5000, msg: '随访服务暂不可用' }, '随访服务暂不可用'],
    ['a network error', new Error('timeout'), '网络错误无法连接服务'],
  ])('shows 暂无数据 after %s', async (_, reply, toast) => {
    serveByPath({ [LIST]: reply });
    await renderScreen('HyperFollowList', undefined, { session });
    expect(screen.getByTestId('emptyView')).toHaveTextContent('暂无数据');
    expect(screen.queryByText('随访日期:')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
  });
});

/**
 * The base record for the detail tests. It has no `tz`, which the first of them relies on for its
 * blank value, and its two medicines give two groups.
 */
const RECORD = {
  name: '张丽华',
  followDate: '2026-08-20',
  followType: '门诊',
  followDoctor: '王建国',
  zz: ['头痛头晕', '心悸胸闷'],
  zzOther: '夜间睡眠差',
  xy: '142/89',
  bmi: 24.4,
  ydcs: '5次/周',
  ydcs2: '30分钟/次',
  fzjc: '空腹血糖 5.6mmol/L',
  ywblfy: '有',
  qtywbl: '干咳',
  followClazz: '控制满意',
  yyqks: [
    { ypmc: '苯磺酸氨氯地平片', yf: '每日1次', yl: '5mg' },
    { ypmc: '缬沙坦胶囊', yf: '每日1次', yl: '80mg' },
  ],
  sfzz: '是',
  zzyy: '血压控制不满意',
  zzjgjkb: '第一人民医院 心血管内科',
};

/**
 * Captions that must be there with a full record and with none at all. Rows shown under a
 * condition, such as '是否转诊' or '药物名称', do not belong here.
 */
const LABELS = [
  '姓名',
  '随访日期',
  '随访方式',
  '责任医生',
  '血压(mmHg)',
  '体重(kg)',
  '体质指数(BMI)(kg/m2)',
  '心率(次/分钟)',
  '其他',
  '日吸烟量(支)',
  '日饮酒量(两)',
  '运动情况',
  '摄盐情况(咸淡)',
  '心理调整',
  '遵医行为',
];
const TITLES = [
  '症状',
  '体征',
  '生活方式指导',
  '辅助检查',
  '服药依从性',
  '药物不良反应',
  '此次随访分类',
  '用药情况',
  '转诊',
];

const value = (field: string) => screen.getByTestId(`hyperFollowDetail.${field}`);

/**
 * Wraps the record in a successful reply; the test that needs a failure calls `serveByPath`
 * itself.
 */
async function openDetail(record: unknown) {
  const service = serveByPath({ [DETAIL]: ok(record) });
  await renderScreen('HyperFollowDetail', { sfid: 'HYPF350011' }, { session });
  return service;
}

describe('HyperFollowDetail', () => {
  it('asks for the tapped visit and fills the panels, with the special rows', async () => {
    const service = await openDetail(RECORD);
    expect(service.to(DETAIL).map((r) => r.query.sfid)).toEqual(['HYPF350011']);
    // Each text must match one element exactly, so a caption that appeared twice would fail as
    // surely as a missing one.
    for (const text of [...LABELS, ...TITLES]) expect(screen.getByText(text)).toBeTruthy();

    // The symptoms arrive as a list and are joined by a space.
    expect(value('zz')).toHaveTextContent('头痛头晕 心悸胸闷', { exact: true });
    // The free-text symptom has no caption of its own; '其他' is part of its value.
    expect(value('zzOther')).toHaveTextContent('其他 夜间睡眠差', { exact: true });
    expect(value('bmi')).toHaveTextContent('24.4');
    // The exponent in the unit of the body mass index is a text of its own in a smaller size,
    // while the whole caption still matches as one text above.
    expect(screen.getByText('2')).toHaveStyle({ fontSize: 9 });
    // The value ends in a space that a check on trimmed text would not reveal, hence the
    // comparison with the raw child.
    expect(value('ydcs').props.children).toBe('5次/周 ');
    expect(value('ydcs2')).toHaveTextContent('30分钟/次');
    expect(value('qtywbl')).toHaveTextContent('干咳');
    expect(value('followClazz')).toHaveTextContent('控制满意');
    expect(screen.getAllByText('药物名称')).toHaveLength(2);
    expect(value('yyqks.1.ypmc')).toHaveTextContent('缬沙坦胶囊');
    expect(value('yyqks.1.yl')).toHaveTextContent('80mg');
    expect(value('sfzz')).toHaveTextContent('是');
    expect(value('zzyy')).toHaveTextContent('血压控制不满意');
    expect(value('zzjgjkb')).toHaveTextContent('第一人民医院 心血管内科');
    // A field the record lacks keeps its label with an empty value.
    expect(value('tz')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  // '是' shows the question with its reason and place, '否' the question alone. An empty text, 0 and
  // undefined all count as not recorded and hide the three rows.
  it.each([
    ['是', true, true],
    ['否', true, false],
    ['', false, false],
    [0, false, false],
    [undefined, false, false],
  ])('with sfzz %p shows 是否转诊: %s, its reason and place: %s', async (sfzz, asked, more) => {
    // `sfzz` is spread last to replace the base value. The reason and place stay in the record, so
    // their absence for '否' comes from `sfzz` and not from missing data.
    await openDetail({ ...RECORD, sfzz });
    expect(screen.queryByText('是否转诊') !== null).toBe(asked);
    expect(screen.queryByText('转诊原因') !== null).toBe(more);
    expect(screen.queryByText('机构及科别') !== null).toBe(more);
  });

  it('leaves the symptom, medicine and second reaction rows out when they are empty', async () => {
    // The four fields are empty in different ways: an empty list, an empty text and the number 0,
    // which must not be printed as a value.
    await openDetail({ ...RECORD, zz: [], zzOther: '', qtywbl: 0, yyqks: [] });
    expect(screen.queryByTestId('hyperFollowDetail.zz')).toBeNull();
    expect(screen.queryByTestId('hyperFollowDetail.zzOther')).toBeNull();
    expect(screen.queryByTestId('hyperFollowDetail.qtywbl')).toBeNull();
    expect(screen.queryByText('药物名称')).toBeNull();
    // The first reaction row stays with its answer when the second one goes.
    expect(value('ywblfy')).toHaveTextContent('有');
  });

  // A successful reply without a record and a failed one must leave the same page; only the toast
  // differs.
  it.each([
    ['no record', ok(null)],
    ['a failure', { code: 5000, msg: '随访记录暂不可用' }],
  ])('keeps every label with empty values after %s', async (_, reply) => {
    serveByPath({ [DETAIL]: reply });
    await renderScreen('HyperFollowDetail', { sfid: 'X' }, { session });
    for (const text of [...LABELS, ...TITLES]) expect(screen.getByText(text)).toBeTruthy();
    for (const field of ['name', 'xy', 'bmi', 'ydcs2', 'fzjc', 'followClazz']) {
      // Trimmed first, so padding around a missing value still passes as blank.
      expect(value(field).props.children.trim()).toBe('');
    }
    expect(screen.queryByTestId('hyperFollowDetail.zz')).toBeNull();
    expect(screen.queryByText('是否转诊')).toBeNull();
    // The overlay has to be gone after a failure too, not only after a success.
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    if (reply.code !== 200) {
      expect(screen.getByTestId('toast')).toHaveTextContent('随访记录暂不可用');
    }
  });
});
