/*
 * Covers three linked screens: the visit list, the detail of one visit and the personal form, each
 * fed from its own request path. A list card passes its SFID on as sfid, which the detail sends as
 * sfbm; the bar above the list opens the form, whose request carries no visit id. Most detail and
 * form tests change a few fields of one complete record and compare the text that a row builds
 * from them, since several rows join more than one field. The remaining cases feed empty,
 * malformed or failed replies and check which rows stay and where 不详 appears.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { UserInfo } from '../../../appRecords';
import { ok, serveByPath } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';

const session: UserInfo = {
  userID: 36,
  realName: '李明',
  realAuth: 1,
  phoneNum: '13856781234',
  cardNum: '330281198503120017',
  token: 'tok-36',
};

const LIST = 'rg/ehr/psyf/list.ac';
const INFO = 'rg/ehr/psyf/info.ac';
const FORM = 'rg/ehr/psyf/record/info.ac';

/**
 * The style may be a nested array, so it is flattened first and the colour that finally applies is
 * compared.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
const RED = '#e53935';

/**
 * SFID takes a number as well as a text, so that a test can check that the type survives
 * navigation.
 */
const visitRow = (SFID: string | number, CCSFFL: unknown) => ({
  SFID,
  SJSFRQ: '2026-11-12',
  CCSFFL,
  SFYSXM: '周海',
  SFJGMC: '望江街道社区卫生服务中心',
});

describe('PsychFollowList', () => {
  it('asks for page 1 of 10, reddens only 不稳定, and opens a visit by its SFID', async () => {
    // The third row differs from the first by one trailing space and must stay plain, which pins
    // an exact comparison instead of a trimmed or partial one.
    const service = serveByPath({
      [LIST]: ok([visitRow('P3', '不稳定'), visitRow(2, '基本稳定'), visitRow('P1', '不稳定 ')]),
    });
    await renderScreen('PsychFollowList', undefined, { session });

    const [sent] = service.to(LIST);
    expect(Object.keys(sent.query).slice(0, 2)).toEqual(['pageIndex', 'pageSize']);
    expect(sent.query).toMatchObject({ pageIndex: '1', pageSize: '10' });
    expect(sent.token).toBe('tok-36');
    expect(screen.getAllByText('随访单位:')).toHaveLength(3);
    expect(screen.getByTestId('psychFollowList.1.SFJGMC')).toHaveTextContent(
      '望江街道社区卫生服务中心',
    );
    expect(colorOf('psychFollowList.0.CCSFFL')).toBe(RED);
    expect(colorOf('psychFollowList.1.CCSFFL')).not.toBe(RED);
    expect(colorOf('psychFollowList.2.CCSFFL')).not.toBe(RED);
    expect(screen.getByText('严重精神障碍患者个人信息补充表')).toBeTruthy();

    fireEvent.press(screen.getByTestId('psychFollowList.card.1'));
    await settle();
    // The sfid is expected as the number 2, as sent in the row; toEqual would reject the text '2'.
    expect(currentRoute()).toEqual({ name: 'PsychFollowDetail', params: { sfid: 2 } });
  });

  // A successful reply without usable rows shows the empty view silently, and only the failure
  // raises a toast. The bar has to work in all three cases, so it cannot depend on rows being
  // present.
  it.each([
    ['an empty list', ok([]), null],
    ['a result that is no list', ok({ SFID: 'P1' }), null],
    ['a failure', { code: 5000, msg: '随访服务暂不可用' }, '随访服务暂不可用'],
  ])(
    'keeps the bar over 暂无数据 after %s, and the bar opens the form',
    async (_, reply, toast) => {
      serveByPath({ [LIST]: reply });
      await renderScreen('PsychFollowList', undefined, { session });
      expect(screen.getByTestId('emptyView')).toHaveTextContent('暂无数据');
      if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
      else expect(screen.queryByTestId('toast')).toBeNull();

      fireEvent.press(screen.getByTestId('psychFollowList.perInfo'));
      await settle();
      expect(currentRoute().name).toBe('PsychFollowPerInfo');
    },
  );
});

it('covers the top bar with the loading overlay while the list loads', async () => {
  // This promise never settles, so the list stays in its loading state for the whole test.
  serveByPath({ [LIST]: () => new Promise(() => {}) });
  await renderScreen('PsychFollowList', undefined, { session });
  // The overlay fills the view it is drawn in: that view must hold the bar as well.
  let layer = screen.getByTestId('loadingOverlay').parent;
  // The direct parent can be a component and not a host view, so the loop climbs until the type is
  // the host name View. The cast is needed because the declared type does not allow comparison
  // with a string.
  while (layer && (layer.type as unknown) !== 'View') layer = layer.parent;
  expect(within(layer!).getByTestId('psychFollowList.perInfo')).toBeTruthy();
});

/**
 * Every joined row has all its parts here, so a test can take one away and see what remains.
 * CCSFFL is 不稳定, the value that turns red in the list, to show that the detail leaves it plain.
 */
const VISIT = {
  SFRQ: '2026-11-12',
  CCSFFL: '不稳定',
  SWYY1: '意外',
  MQZZ: '幻听',
  MQZZ_OTHER: '易激惹',
  GRSHLL: '一般',
  JWLD: '较差',
  SCLDJGZ: '较差',
  XXNL: '一般',
  SHRJJW: '较差',
  JTYX: '轻度滋事',
  JTYX_OTHER: '1',
  ZYQK: '曾住院，现未住院',
  ZYQKCYSJ: '2026-06-30',
  SYSJC: '有',
  SYSJCQK: '血常规未见异常',
  YWBLFY: '有',
  FYQK: '嗜睡',
  YYQK: [
    { YPMC: '利培酮片', YFPL: '每日2次', MCJL: '2mg' },
    { YPMC: '丙戊酸钠缓释片', YFPL: '每日1次', MCJL: '500mg' },
  ],
  SFZZ: '是',
  ZZYY: '幻听加重',
  ZZJSJGJKS: '第七人民医院 精神科',
  YYZD: [{ YPMC: '利培酮片', YFPL: '每日2次', MCJL: '2mg' }],
  KFCS: ['生活劳动能力', '社交能力'],
  KFCS_OTHER: '散步',
};

const detail = (field: string) => screen.getByTestId(`psychFollowDetail.${field}`);
/**
 * Returns the children untouched, so line breaks and trailing spaces count in a comparison.
 */
const detailText = (field: string) => detail(field).props.children;

async function openVisit(record: unknown) {
  const service = serveByPath({ [INFO]: ok(record) });
  await renderScreen('PsychFollowDetail', { sfid: 'PSYF360003' }, { session });
  return service;
}

describe('PsychFollowDetail', () => {
  it('asks with sfbm and joins the fields as the rows say', async () => {
    const service = await openVisit(VISIT);
    // Comparing the mapped array with a single element also proves that exactly one request was
    // sent.
    expect(service.to(INFO).map((r) => r.query)).toEqual([
      expect.objectContaining({ sfbm: 'PSYF360003' }),
    ]);
    expect(service.to(INFO)[0].query).not.toHaveProperty('sfid');
    // The separating space stays although the record has no second part to put after 意外.
    expect(detailText('SWYY1')).toBe('意外 ');
    expect(detailText('MQZZ')).toBe('幻听 易激惹');
    // One element holds five fields, each on its own line after its label, and carries the ID of
    // the first. JWLD gives the second line and SHRJJW the last.
    expect(detailText('GRSHLL')).toBe(
      '个人生活料理 一般\n家务劳动 较差\n生产劳动及工作 较差\n学习能力 一般\n社会人际交往 较差',
    );
    expect(detailText('JTYX')).toBe('轻度滋事1次');
    expect(detailText('ZYQKCYSJ')).toBe('末次出院时间2026-06-30');
    expect(detailText('SYSJC')).toBe('有 血常规未见异常');
    expect(detailText('YWBLFY')).toBe('有 嗜睡');
    expect(detail('YYQK.1.YPMC')).toHaveTextContent('丙戊酸钠缓释片');
    // The ID without an index belongs to the 不详 text, so it must be absent as soon as drugs are
    // listed.
    expect(screen.queryByTestId('psychFollowDetail.YYQK')).toBeNull();
    expect(detail('YYZD.0.MCJL')).toHaveTextContent('2mg');
    expect(detailText('KFCS')).toBe('生活劳动能力 社交能力(散步)');
    // Only the referral answer is red; the visit's classification keeps the normal colour.
    expect(colorOf('psychFollowDetail.SFZZ')).toBe(RED);
    expect(colorOf('psychFollowDetail.CCSFFL')).not.toBe(RED);
    for (const label of ['转诊原因', '转诊至机构及科室'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(detail('ZZJSJGJKS')).toHaveTextContent('第七人民医院 精神科');
  });

  // Without JTYX the row reads 不详 and a count of '2' is ignored. With it, a count of 3 gives
  // 轻度滋事3次, while an empty or null count drops the suffix too. A KFCS that is not a list adds
  // nothing, so only the bracketed 散步 remains, and an empty KFCS_OTHER drops the brackets.
  it.each([
    ['JTYX missing', { JTYX: undefined }, 'JTYX', '不详'],
    ['JTYX empty', { JTYX: '', JTYX_OTHER: '2' }, 'JTYX', '不详'],
    ['no count', { JTYX_OTHER: '' }, 'JTYX', '轻度滋事'],
    ['a null count', { JTYX_OTHER: null }, 'JTYX', '轻度滋事'],
    ['a number count', { JTYX_OTHER: 3 }, 'JTYX', '轻度滋事3次'],
    ['a missing social part', { JWLD: undefined }, 'GRSHLL', /\n家务劳动 \n/],
    ['no other measure', { KFCS_OTHER: '' }, 'KFCS', '生活劳动能力 社交能力'],
    ['no measures', { KFCS: 'x', KFCS_OTHER: '散步' }, 'KFCS', '(散步)'],
  ])('%s', async (_, change, field, expected) => {
    await openVisit({ ...VISIT, ...change });
    // The missing social part is matched by a pattern, because only its own line matters: the
    // label and its space stay, with nothing after them.
    if (typeof expected === 'string') expect(detailText(field)).toBe(expected);
    else expect(detailText(field)).toMatch(expected);
  });

  // Only a real but empty list reads 不详; a missing value or a plain text draws neither drugs nor
  // 不详. YYZD is empty in every case, so a count of one shows that 用药指导 adds no 不详 of its own. The
  // count also relies on VISIT holding no 不详 in its other fields.
  it.each([
    ['an empty list', [], true],
    ['a missing list', undefined, false],
    ['a list in text', '利培酮片', false],
  ])('YYQK as %s: 不详 under 用药情况 %p, never under 用药指导', async (_, YYQK, unknown) => {
    await openVisit({ ...VISIT, YYQK, YYZD: [] });
    expect(screen.queryByText('药物名称')).toBeNull();
    expect(screen.queryAllByText('不详')).toHaveLength(unknown ? 1 : 0);
    if (unknown) expect(detail('YYQK')).toHaveTextContent('不详');
  });

  // The empty text hides the label, but a missing field keeps it. The value element exists in all
  // four cases, and only 是 turns it red and opens the rows about the referral.
  it.each([
    ['是', '是否转诊', true],
    ['否', '是否转诊', false],
    ['', null, false],
    [undefined, '是否转诊', false],
  ])('SFZZ %p shows the label %p, the four referral rows %p', async (SFZZ, label, more) => {
    await openVisit({ ...VISIT, SFZZ });
    expect(screen.queryByText('是否转诊') !== null).toBe(label !== null);
    expect(detail('SFZZ')).toHaveTextContent(typeof SFZZ === 'string' ? SFZZ : '', {
      exact: true,
    });
    expect(colorOf('psychFollowDetail.SFZZ') === RED).toBe(SFZZ === '是');
    expect(screen.queryByText('转诊原因') !== null).toBe(more);
    expect(screen.queryByTestId('psychFollowDetail.ZZJSJGJKS') !== null).toBe(more);
  });

  it.each([
    ['no record', ok(null)],
    ['a failure', { code: 5000, msg: '随访记录暂不可用' }],
  ])('keeps empty rows and the 不详 of 危险行为 after %s', async (_, reply) => {
    serveByPath({ [INFO]: reply });
    await renderScreen('PsychFollowDetail', { sfid: 'X' }, { session });
    expect(screen.getByText('如死亡，死亡原因')).toBeTruthy();
    expect(detailText('SFRQ')).toBe('');
    expect(detailText('JTYX')).toBe('不详');
    // The single 不详 is the one in JTYX. A missing YYQK adds none, in line with the missing-list
    // case above.
    expect(screen.getAllByText('不详')).toHaveLength(1);
    expect(screen.queryByTestId('psychFollowDetail.ZYQKCYSJ')).toBeNull();
    expect(detail('SFZZ')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    if (reply.code !== 200)
      expect(screen.getByTestId('toast')).toHaveTextContent('随访记录暂不可用');
  });
});

/**
 * YX has three entries so that the separator can be checked between items and after the last one.
 * JWZLQK_ZYCS is a number here, and another case sends it as text.
 */
const FORM_RECORD = {
  JDRQ: '2019-10-08',
  XM: '李明',
  XQLXR: '望江社区居民委员会',
  XQLXDH: '0571-86025511',
  ZQSFTY: '同意参加管理',
  ZQQZ: '李建华',
  ZQQZSJ: '2019-10-08',
  JWZYZZ: ['幻觉', '妄想'],
  JWZYZZ_OTHER: '睡眠障碍',
  JWZLQK_MZ: '规律服药',
  JWZLQK_ZLSJ: '2016-04-12',
  JWZLQK_ZYCS: 2,
  YX: ['轻度滋事', '自伤', '自杀未遂'],
  YSYJ: '坚持规律服药',
};

const form = (field: string) => screen.getByTestId(`psychFollowPerInfo.${field}`);
const formText = (field: string) => form(field).props.children;

async function openForm(record: unknown) {
  const service = serveByPath({ [FORM]: ok(record) });
  await renderScreen('PsychFollowPerInfo', undefined, { session });
  return service;
}

describe('PsychFollowPerInfo', () => {
  it('asks with the fixed keys only and shows the form', async () => {
    const service = await openForm(FORM_RECORD);
    const [sent] = service.to(FORM);
    // The keys are sorted and compared as a whole, so their order is free but an additional key,
    // such as a visit id, would fail.
    expect(Object.keys(sent.query).sort()).toEqual(['area', 'rs', 'uid']);
    expect(formText('XM')).toBe('李明');
    expect(formText('ZQQZ')).toBe('李建华');
    expect(formText('JWZYZZ')).toBe('幻觉，妄想 睡眠障碍');
    expect(formText('JWZLQK_ZYCS')).toBe('曾住精神专科医院/综合医院精神专科2次');
    // YX is drawn as several children instead of one joined string, so each part is read by
    // itself. The semicolon belongs to every part except the last.
    const behaviours = form('YX').children.map((part) =>
      typeof part === 'string' ? part : part.props.children,
    );
    expect(behaviours).toEqual(['轻度滋事;', '自伤;', '自杀未遂']);
    expect(StyleSheet.flatten(form('YX').props.style).justifyContent).toBe('space-between');
  });

  // The contact row looks at XQLXDH too: without XQLXR it is blank while a phone number exists,
  // and 不详 once that is empty as well. The treatment row joins its two parts with a line break
  // only when both are there, and reads 不详 when neither is; a null or 0 start time counts as
  // absent. A count of 0 also reads 不详, while '3' works like a number.
  it.each([
    // field, change, expected text
    ['XQLXR', {}, '望江社区居民委员会'],
    ['XQLXR', { XQLXR: undefined }, ''],
    ['XQLXR', { XQLXR: undefined, XQLXDH: '' }, '不详'],
    ['XQLXR', { XQLXR: '望江', XQLXDH: undefined }, '望江'],
    ['JWZLQK_MZ', {}, '规律服药\n首次抗精神病药治疗时间2016-04-12'],
    ['JWZLQK_MZ', { JWZLQK_MZ: '' }, '首次抗精神病药治疗时间2016-04-12'],
    ['JWZLQK_MZ', { JWZLQK_ZLSJ: null }, '规律服药'],
    ['JWZLQK_MZ', { JWZLQK_MZ: undefined, JWZLQK_ZLSJ: 0 }, '不详'],
    ['JWZLQK_ZYCS', { JWZLQK_ZYCS: 0 }, '不详'],
    ['JWZLQK_ZYCS', { JWZLQK_ZYCS: '3' }, '曾住精神专科医院/综合医院精神专科3次'],
    ['JWZYZZ', { JWZYZZ_OTHER: '' }, '幻觉，妄想 '],
    ['JWZYZZ', { JWZYZZ: [] }, '睡眠障碍'],
    ['JWZYZZ', { JWZYZZ: undefined }, '睡眠障碍'],
    ['JWZYZZ', { JWZYZZ: [], JWZYZZ_OTHER: undefined }, ''],
    ['JWZYZZ', { JWZYZZ: undefined, JWZYZZ_OTHER: undefined }, '不详'],
    ['JWZYZZ', { JWZYZZ: '幻觉', JWZYZZ_OTHER: null }, '不详'],
  ])('%s with %j reads %p', async (field, change, expected) => {
    // For JWZYZZ a list counts as an answer even when empty: with no other text, [] reads as blank
    // but a missing field as 不详. A non-empty list is joined with ， and followed by a space, which
    // stays when JWZYZZ_OTHER is empty. Without list entries the other text stands alone, with no
    // leading space.
    await openForm({ ...FORM_RECORD, ...change });
    expect(formText(field)).toBe(expected);
  });

  // An empty list means that nothing was recorded to show and gives a blank, whereas a missing
  // value or a plain text falls back to 不详.
  it.each([
    ['missing', undefined, '不详'],
    ['a text', '自伤', '不详'],
    ['empty', [], ''],
  ])('危险行为 with YX %s', async (_, YX, expected) => {
    await openForm({ ...FORM_RECORD, YX });
    expect(form('YX')).toHaveTextContent(expected, { exact: true });
  });

  it('shows the consent line alone unless it is 同意参加管理', async () => {
    // This text contains 同意参加管理 after its first character, so the signature rows must depend on
    // equality; a substring test would show them here.
    await openForm({ ...FORM_RECORD, ZQSFTY: '不同意参加管理' });
    expect(formText('ZQSFTY')).toBe('不同意参加管理');
    expect(screen.queryByText('签字')).toBeNull();
    expect(screen.queryByText('签字时间')).toBeNull();
  });

  it.each([
    ['no record', ok(null)],
    ['a failure', { code: 5000, msg: '补充表暂不可用' }],
  ])('keeps its rows with the 不详 texts after %s', async (_, reply) => {
    serveByPath({ [FORM]: reply });
    await renderScreen('PsychFollowPerInfo', undefined, { session });
    expect(formText('XM')).toBe('');
    // The phone row stays blank without a record, although the contact row beside it falls back to
    // 不详.
    expect(formText('XQLXDH')).toBe('');
    for (const field of ['XQLXR', 'JWZYZZ', 'JWZLQK_MZ', 'JWZLQK_ZYCS']) {
      expect(formText(field)).toBe('不详');
    }
    expect(form('YX')).toHaveTextContent('不详');
    expect(screen.queryByText('签字')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    if (reply.code !== 200) expect(screen.getByTestId('toast')).toHaveTextContent('补充表暂不可用');
  });
});
