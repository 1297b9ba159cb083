/*
 * Tests the diabetes follow-up list and detail screens, rendered by route name while the service
 * is answered per path. The replies must be in place before rendering, because the screens load as
 * they open. The tests then read texts and testIDs from the screen, and the sent requests from the
 * object that `serveByPath` returns. One full record is the base of the detail tests, and variants
 * are spread over it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { UserInfo } from '../../../appRecords';
import { ok, serveByPath, type PathReply } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';

const session: UserInfo = {
  userID: 35,
  realName: '张丽华',
  realAuth: 1,
  phoneNum: '13812345678',
  cardNum: '330281196803152028',
  token: 'tok-35',
};

const LIST = 'reg/ehr/diaf/list.ac';
const DETAIL = 'reg/ehr/diaf/detail.ac';

describe('DiabtFollowList', () => {
  it('asks for page 1 of 10 and opens the tapped visit', async () => {
    const service = serveByPath({
      [LIST]: ok([
        { sfid: 'D2', followDate: '2026-12-10', followClazz: '控制满意', followOrg: '东湖' },
        { sfid: 'D1', followDate: '2026-09-15', followDoctor: '王建国' },
      ]),
    });
    await renderScreen('DiabtFollowList', undefined, { session });
    const [sent] = service.to(LIST);
    // The order of the keys counts here: the two paging parameters must lead the query, whatever
    // else follows them.
    expect(Object.keys(sent.query).slice(0, 2)).toEqual(['pageIndex', 'pageSize']);
    expect(sent.query).toMatchObject({ pageIndex: '1', pageSize: '10' });
    // The second visit has no `followClazz`, yet the caption is expected twice: a missing field
    // keeps its row.
    expect(screen.getAllByText('随访分类:')).toHaveLength(2);
    expect(screen.getByTestId('diabtFollowList.1.followDoctor')).toHaveTextContent('王建国');
    expect(screen.getByTestId('diabtFollowList.card.0')).toHaveStyle({ height: 100 });

    // Card 1 is the second visit of the reply, so the route must carry D1; this ties card
    // positions to the reply order.
    fireEvent.press(screen.getByTestId('diabtFollowList.card.1'));
    await settle();
    expect(currentRoute()).toEqual({ name: 'DiabtFollowDetail', params: { sfid: 'D1' } });
  });

  // The first case is a successful reply whose result is a text. It has to end in the empty view
  // just as the failure does.
  it.each([
    ['a result that is no list', ok('D1')],
    ['a failure', { code: 5000, msg: '随访服务暂不可用' }],
  ])('shows 暂无数据 after %s', async (_, reply) => {
    serveByPath({ [LIST]: reply });
    await renderScreen('DiabtFollowList', undefined, { session });
    expect(screen.getByTestId('emptyView')).toHaveTextContent('暂无数据');
    // Both kinds of reply share this test, and only the failure brings a message for the toast.
    if (reply.code !== 200) {
      expect(screen.getByTestId('toast')).toHaveTextContent('随访服务暂不可用');
    }
  });
});

/**
 * Two insulins against one medicine let the counts below tell the lists apart. `thxhdb` and
 * `fzqtjc` are absent, and the first detail test expects them blank, so adding them here would
 * break it.
 */
const RECORD = {
  name: '张丽华',
  followDate: '2026-06-12',
  zz: ['视力模糊'],
  xy: '148/92',
  zbdmbd: '触及正常',
  ydcs: '5次/周',
  ydcs2: '30分钟/次',
  zs: '300',
  kfxt: '8.9',
  ywycx: '间断',
  ywblfy: '无',
  dxtfy: '偶尔',
  followClazz: '控制不满意',
  yyqks: [{ ypmc: '盐酸二甲双胍片', yf: '每日2次', yl: '0.5g' }],
  ydss: [
    { ypmc: '门冬胰岛素注射液', dw: '速效', yf: '每日3次，餐前', yl: '6单位' },
    { ypmc: '甘精胰岛素注射液', dw: '长效', yf: '每日1次，睡前', yl: '12单位' },
  ],
  sfzz: '是',
  zzyy: '血糖控制不满意',
  zzjgjkb: '桐岚市第一人民医院 内分泌科',
};

/**
 * These labels are expected whatever the service answers, so captions that depend on data, such as
 * '胰岛素名称', must stay out of the list.
 */
const LABELS = [
  '体质指数(BMI)(kg/m2)',
  '足背动脉搏动',
  '运动情况',
  '主食(g/天)',
  '空腹血糖值(mmol/L)',
  '其他检查',
  '糖化血红蛋白(%)',
  '检查日期',
  '检查内容',
];
const TITLES = ['辅助检查', '服药依从性', '药物不良反应', '低血糖反应', '胰岛素', '转诊'];

/**
 * For a list the path is field, position and column: 'ydss.1.dw' is the kind of the second
 * insulin.
 */
const value = (field: string) => screen.getByTestId(`diabtFollowDetail.${field}`);

/**
 * Returns the service so that a test can also look at the request that was sent.
 */
async function openDetail(reply: PathReply) {
  const service = serveByPath({ [DETAIL]: reply });
  await renderScreen('DiabtFollowDetail', { sfid: 'DIAF350010' }, { session });
  return service;
}

describe('DiabtFollowDetail', () => {
  it('shows the diabetes rows, each insulin as a group of four', async () => {
    const service = await openDetail(ok(RECORD));
    expect(service.to(DETAIL).map((r) => r.query.sfid)).toEqual(['DIAF350010']);
    // `getByText` fails on no match and on several, so each of these texts must appear exactly
    // once. It compares whole texts, which keeps '胰岛素' apart from '胰岛素名称'.
    for (const text of [...LABELS, ...TITLES]) expect(screen.getByText(text)).toBeTruthy();
    // These rows belong to the hypertension record only.
    for (const text of ['心率(次/分钟)', '摄盐情况(咸淡)'])
      expect(screen.queryByText(text)).toBeNull();

    expect(value('zbdmbd')).toHaveTextContent('触及正常');
    // The raw child is compared, so even a trailing space would fail; the hypertension page does
    // have one in this row.
    expect(value('ydcs').props.children).toBe('5次/周');
    expect(value('zs')).toHaveTextContent('300');
    expect(value('ywycx')).toHaveTextContent('间断');
    expect(value('dxtfy')).toHaveTextContent('偶尔');
    // One caption per insulin, and the record has two.
    expect(screen.getAllByText('胰岛素名称')).toHaveLength(2);
    expect(screen.getAllByText('种类')).toHaveLength(2);
    expect(value('ydss.1.ypmc')).toHaveTextContent('甘精胰岛素注射液');
    expect(value('ydss.1.dw')).toHaveTextContent('长效');
    expect(value('ydss.0.yl')).toHaveTextContent('6单位');
    expect(value('yyqks.0.ypmc')).toHaveTextContent('盐酸二甲双胍片');
    expect(value('zzjgjkb')).toHaveTextContent('桐岚市第一人民医院 内分泌科');
    // "其他检查" heads the three rows under it and has no value of its own.
    expect(value('thxhdb')).toHaveTextContent('', { exact: true });
    expect(value('fzqtjc')).toHaveTextContent('', { exact: true });
    const ruleAbove = (position: number) => {
      let node = value(`ydss.${position}`).parent;
      // Composite components have a function or object as type, host elements a string. The climb
      // stops at the nearest host ancestor, whose style is then read.
      while (node && typeof node.type !== 'string') node = node.parent;
      return StyleSheet.flatten(node!.props.style)?.borderTopWidth ?? 0;
    };
    // The rule separates groups: none above the first insulin, a hairline above the second.
    expect([0, 1].map(ruleAbove)).toEqual([0, StyleSheet.hairlineWidth]);
  });

  // The last two columns are the expected numbers of insulin and medicine groups. Clearing `ydss`
  // leaves 0 and 1, clearing `yyqks` leaves 2 and 0, so neither list may stand in for the other.
  it.each([
    ['no insulin, a medicine', { ydss: [] }, 0, 1],
    ['a missing insulin list', { ydss: undefined }, 0, 1],
    ['an insulin, no medicine', { yyqks: null }, 2, 0],
  ])('keeps the insulin and medicine blocks apart: %s', async (_, change, insulins, medicines) => {
    await openDetail(ok({ ...RECORD, ...change }));
    expect(screen.queryAllByText('胰岛素名称')).toHaveLength(insulins);
    expect(screen.queryAllByText('药物名称')).toHaveLength(medicines);
    // The panel title remains even when there is no insulin under it.
    expect(screen.getByText('胰岛素')).toBeTruthy();
  });

  // None of these replies holds a usable record. A text as result must be handled like a missing
  // one, without its characters turning up as values.
  it.each([
    ['no record', ok(null)],
    ['a record that is a text', ok('DIAF350010')],
    ['a failure', { code: 5000, msg: '随访记录暂不可用' }],
  ])('keeps every label with empty values after %s', async (_, reply) => {
    await openDetail(reply);
    for (const text of [...LABELS, ...TITLES]) expect(screen.getByText(text)).toBeTruthy();
    for (const field of ['name', 'zbdmbd', 'kfxt', 'ywycx', 'dxtfy']) {
      expect(value(field)).toHaveTextContent('', { exact: true });
    }
    // Unlike the title '转诊', the row '是否转诊' depends on the record and goes away without one.
    expect(screen.queryByText('是否转诊')).toBeNull();
    expect(screen.queryByText('胰岛素名称')).toBeNull();
    if (reply.code !== 200) {
      expect(screen.getByTestId('toast')).toHaveTextContent('随访记录暂不可用');
    }
  });
});
