/*
 * Mounts the follow-up list and the follow-up detail by route name, with replies served by request
 * path, and reads the outcome from test IDs, visible texts and the current route. On the list,
 * sfType, sfNum and the two 是/否 marks of a row decide its badge and tags, and pressing a card
 * hands the row on as detailItem. On the detail, sfType from detailItem picks the title and
 * layout, while the fetched record fills the values and opens or closes blocks. Replies must be
 * registered before the screen is rendered, because the request has already been sent when
 * renderScreen resolves.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { UserInfo } from '../../../appRecords';
import { ok, serveByPath, type PathReply } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';

const session: UserInfo = {
  userID: 38,
  realName: '赵秀英',
  realAuth: 1,
  phoneNum: '13866660505',
  cardNum: '330281195002140023',
  token: 'tok-38',
};

const LIST = 'reg/ehr/tub/list.ac';
const DETAIL = 'reg/ehr/tub/detail.ac';

/**
 * The overrides are spread last, so a test can replace a default as well as add a field. A call
 * with an empty object gives a row that has no sfType at all.
 */
const visit = (row: Record<string, unknown>) => ({
  sfid: 'TUB380002',
  followDate: '2026-10-01',
  followDoctor: '孙丽',
  followOrg: '南溪街道社区卫生服务中心',
  ...row,
});

/**
 * The container has to exist, or getByTestId throws; an empty array therefore means a badge box
 * without text. The raw children are compared, so 第12 must be one string and not a number beside a
 * text.
 */
const badge = (index: number) =>
  within(screen.getByTestId(`phthisicFollowList.${index}.badge`))
    .queryAllByText(/./)
    .map((node) => node.props.children);

/**
 * Unlike badge, this gives null when the tag box is not drawn. A box that is drawn without text
 * makes getAllByText throw, so it cannot pass for null.
 */
const tags = (index: number) => {
  const row = screen.queryByTestId(`phthisicFollowList.${index}.tags`);
  return (
    row &&
    within(row)
      .getAllByText(/./)
      .map((node) => node.props.children)
  );
};

describe('PhthisicFollowList', () => {
  it('asks for page 1 of 10 and hands the whole row to its record', async () => {
    // The field extra is there to show that the row travels whole: the route params are compared
    // with this same object, so dropping an unknown field would break the test.
    const row = visit({ sfType: '2', sfNum: '1', extra: 7 });
    const service = serveByPath({ [LIST]: ok([row]) });
    await renderScreen('PhthisicFollowList', undefined, { session });
    const [sent] = service.to(LIST);
    // Only the first two keys are compared, in order, which leaves room for further parameters
    // after the paging ones.
    expect(Object.keys(sent.query).slice(0, 2)).toEqual(['pageIndex', 'pageSize']);
    expect(sent.query).toMatchObject({ pageIndex: '1', pageSize: '10' });
    for (const label of ['随访日期:', '随访医生:', '随访单位:']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('phthisicFollowList.0.followOrg')).toHaveTextContent(
      '南溪街道社区卫生服务中心',
    );

    fireEvent.press(screen.getByTestId('phthisicFollowList.card.0'));
    await settle();
    expect(currentRoute()).toEqual({ name: 'PhthisicFollowDetail', params: { detailItem: row } });
  });

  it('draws the kind badge and the warning tags from exact texts', async () => {
    // Types matter here. The text '1' gives a first-visit badge but the number 1 gives none, while
    // sfNum may be either: '3' becomes 第3 and 12 becomes 第12. Kind '3' and a row without a kind
    // leave the badge empty.
    const rows = [
      visit({ sfType: '1', tzzlbz: '是', jabz: '是' }),
      visit({ sfType: '2', sfNum: '3', tzzlbz: '是', jabz: '否' }),
      visit({ sfType: '2', sfNum: 12, jabz: '是' }),
      visit({ sfType: 1, tzzlbz: '否' }),
      visit({ sfType: '3' }),
      visit({}),
    ];
    serveByPath({ [LIST]: ok(rows) });
    await renderScreen('PhthisicFollowList', undefined, { session });
    expect(rows.map((_, index) => badge(index))).toEqual([
      ['第一次', '入户', '随访'],
      ['第3', '治疗月', '随访'],
      ['第12', '治疗月', '随访'],
      [],
      [],
      [],
    ]);
    // 结案 stands before 停止治疗 when both marks are 是. A mark of 否 counts like a missing one, so the
    // fourth row has no tag box.
    expect(rows.map((_, index) => tags(index))).toEqual([
      ['结案', '停止治疗'],
      ['停止治疗'],
      ['结案'],
      null,
      null,
      null,
    ]);
    // The tags are packed against the card's right side.
    expect(
      StyleSheet.flatten(screen.getByTestId('phthisicFollowList.1.tags').props.style),
    ).toMatchObject({ justifyContent: 'flex-end' });
  });

  it.each([
    ['a result that is no list', ok({ sfid: 'TUB380001' })],
    ['a failure', { code: 5000, msg: '随访服务暂不可用' }],
  ])('shows 暂无数据 after %s', async (_, reply) => {
    serveByPath({ [LIST]: reply });
    await renderScreen('PhthisicFollowList', undefined, { session });
    expect(screen.getByTestId('emptyView')).toHaveTextContent('暂无数据');
    // Both replies end in the same empty view; the message text is expected as a toast when the
    // reply's code is not 200.
    if (reply.code !== 200) {
      expect(screen.getByTestId('toast')).toHaveTextContent('随访服务暂不可用');
    }
  });
});

/**
 * All three marks (zzbz, tzzlbz, jabz) are 是, so the blocks they lead are open by default and a
 * test closes them by overriding. ypjx and dycypjx hold different texts on purpose of telling them
 * apart: a layout reading the wrong one shows the wrong dosage form.
 */
const RECORD = {
  sfrqStr: '2026-11-01',
  sffs: '家庭',
  pgysmc: '孙丽',
  sfysmc: '孙丽',
  xcsfrqStr: '2026-12-01',
  name: '赵秀英',
  hzlx: '初治',
  nyqk: '未检测',
  zlyx: '第2月',
  ddryxz: '家属',
  zzjtzStr: '咳嗽咳痰',
  hlfa: '2HRZE/4HR',
  ypjx: '固定剂量复合制剂',
  dycypjx: '散装药',
  lfycs: '1',
  ywblfy: '胃肠道不适',
  bfzhhbz: '糖尿病',
  xyl: '0支/天',
  dddjz: '有',
  qydd: '南溪街道社区卫生服务中心',
  zzbz: '是',
  zzkb: '感染科',
  zzyy: '胃肠道反应加重',
  zzsfjg: '已就诊',
  clyj: '继续治疗',
  tzzlbz: '是',
  tzzlrqStr: '2026-11-28',
  tzzlyy: '肝功能异常',
  jabz: '是',
  fyl: '97.8%',
};

// One row or title of each panel, and the panels' layouts: F first visit, M treatment month.
const FIRST_ONLY = [
  '评估医生',
  '患者类型',
  '耐药情况',
  '督导人员选择',
  '家庭居住环境评估',
  '健康教育及培训',
];
/**
 * 督导人员 is also the beginning of 督导人员选择 in the other list. The two stay distinct because a string
 * query matches the whole text of an element.
 */
const MONTH_ONLY = [
  '随访医生',
  '治疗月序',
  '督导人员',
  '漏服药次数',
  '药物不良反应',
  '并发症或合并症',
  '转诊',
  '处理意见',
  '停止治疗及原因',
  '全程管理情况',
];
/**
 * These rows are expected for every sfType in the table below, including the ones that select
 * neither special layout.
 */
const SHARED = [
  '随访时间',
  '下次随访时间',
  '姓名',
  '症状及体征',
  '用药',
  '药品剂型',
  '生活方式评估',
];

const value = (field: string) => screen.getByTestId(`phthisicFollowDetail.${field}`);
/**
 * Keeps the order of the input, so comparing with the full list demands every text and comparing
 * with an empty array demands none. queryByText throws on several matches, so each text must be
 * unique on the screen.
 */
const shown = (texts: string[]) => texts.filter((text) => screen.queryByText(text) !== null);

/**
 * detailItem plays the part of the pressed list row and the reply that of the fetched record. The
 * service is returned so that a test can inspect the query that was sent.
 */
async function openDetail(detailItem: Record<string, unknown>, reply: PathReply = ok(RECORD)) {
  const service = serveByPath({ [DETAIL]: reply });
  await renderScreen('PhthisicFollowDetail', { detailItem }, { session });
  return service;
}

describe('PhthisicFollowDetail', () => {
  // Title and layout are decided by different rules: the first-visit title needs the text '1',
  // while the layout treats 1 and '1' alike. The toString case guards the layout lookup against
  // names found on the object prototype, which must fall back to the layout for no kind.
  it.each([
    ['the text "1"', '第一次入户随访详情', 'first', '1'],
    ['the number 1', '随访详情', 'first', 1],
    ['the text "2"', '随访详情', 'normal', '2'],
    ['the number 2', '随访详情', 'normal', 2],
    ['another kind', '随访详情', 'no', '3'],
    ['a name the lookup table inherits', '随访详情', 'no', 'toString'],
    ['no kind', '随访详情', 'no', undefined],
  ])('for %s is titled %p and takes %s layout', async (_, title, layout, sfType) => {
    const service = await openDetail({ sfid: 'TUB380003', sfType, sfNum: '2' });
    const [sent] = service.to(DETAIL);
    expect(Object.keys(sent.query).slice(0, 2)).toEqual(['sfid', 'sfType']);
    // The kind is sent as text, so the number 1 goes out as '1', and a missing kind as an empty
    // value instead of the word undefined.
    expect(sent.query).toMatchObject({ sfid: 'TUB380003', sfType: String(sfType ?? '') });
    expect(screen.getByText(title)).toBeTruthy();

    expect(shown(SHARED)).toEqual(SHARED);
    expect(shown(FIRST_ONLY)).toEqual(layout === 'first' ? FIRST_ONLY : []);
    expect(shown(MONTH_ONLY)).toEqual(layout === 'normal' ? MONTH_ONLY : []);
    // The dosage form comes from its own field in the treatment-month layout.
    const form = layout === 'normal' ? 'ypjx' : 'dycypjx';
    // The layout for no kind reads the same field as the first visit, so sfType '3' shows 散装药 and
    // only '2' shows 固定剂量复合制剂.
    expect(value(form)).toHaveTextContent(RECORD[form]);
  });

  it('fills the treatment-month record, with the warnings in red', async () => {
    await openDetail({ sfid: 'TUB380003', sfType: '2' });
    // The trailing space is part of the value, so the raw children are compared; toHaveTextContent
    // would trim it away.
    expect(value('xcsfrqStr').props.children).toBe('2026-12-01 ');
    expect(value('zzjtzStr').props.children).toBe('咳嗽咳痰 ');
    for (const field of ['zzkb', 'zzyy', 'zzsfjg', 'tzzlrqStr', 'tzzlyy', 'fyl']) {
      expect(value(field)).toHaveTextContent(RECORD[field as keyof typeof RECORD]);
    }
    expect(screen.getByText('2周内随访，随访结果')).toBeTruthy();
    expect(screen.getByText('评估医生签名')).toBeTruthy();
    const red = (field: string) => StyleSheet.flatten(value(field).props.style).color;
    // clyj is an ordinary row and serves as the reference colour. The checks need only a
    // difference from it, not a fixed colour value.
    const plain = red('clyj');
    for (const field of ['ywblfy', 'bfzhhbz', 'zzbz', 'tzzlbz', 'jabz']) {
      expect(red(field)).not.toBe(plain);
    }
  });

  it('keeps the answers other than 是 plain and the blocks they lead short', async () => {
    await openDetail(
      { sfid: 'TUB380003', sfType: '2' },
      ok({ ...RECORD, zzbz: '否', tzzlbz: '否', jabz: '否', ywblfy: '' }),
    );
    const colour = (field: string) => StyleSheet.flatten(value(field).props.style).color;
    expect(colour('zzbz')).toBe(colour('clyj'));
    expect(colour('tzzlbz')).toBe(colour('clyj'));
    // ywblfy keeps its warning colour even when empty, so its colour belongs to the row, whereas
    // zzbz and tzzlbz take theirs from the answer 是.
    expect(colour('ywblfy')).not.toBe(colour('clyj'));
    for (const text of ['科别', '出现停止治疗时间', '应访视患者次数', '评估医生签名']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  // Only the exact text 不详 hides the row. The same text with a trailing space, the text '0' and a
  // missing field all keep it, the last one with an empty value.
  it.each([
    ['不详', false],
    ['不详 ', true],
    ['0', true],
    [undefined, true],
  ])('with lfycs %p shows 漏服药次数: %s', async (lfycs, visible) => {
    await openDetail({ sfid: 'TUB380003', sfType: '2' }, ok({ ...RECORD, lfycs }));
    expect(screen.queryByText('漏服药次数') !== null).toBe(visible);
    if (lfycs === undefined) expect(value('lfycs')).toHaveTextContent('', { exact: true });
  });

  it('keeps no empty row beside a present tzzlbz', async () => {
    await openDetail({ sfid: 'TUB380003', sfType: '2' }, ok({ ...RECORD, tzzlbz: '否' }));
    expect(screen.queryByTestId('phthisicFollowDetail.1')).toBeNull();
  });

  it('leaves one empty row for a missing tzzlbz, and nothing for a missing zzbz or jabz', async () => {
    // Destructuring removes the three keys, so the record truly lacks them; this differs from the
    // answer 否, which keeps a labelled row.
    const { zzbz: _z, tzzlbz: _t, jabz: _j, ...rest } = RECORD;
    await openDetail({ sfid: 'TUB380003', sfType: '2' }, ok(rest));
    expect(screen.queryByText('是否转诊')).toBeNull();
    expect(screen.queryByText('是否结案')).toBeNull();
    expect(screen.queryByText('是否停止治疗')).toBeNull();
    // The empty row has neither label nor field, so it is named by its place in the block.
    expect(screen.getByTestId('phthisicFollowDetail.1')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText('出现停止治疗时间')).toBeNull();
  });

  it.each([
    ['no record', ok(null)],
    ['a failure', { code: 5000, msg: '随访记录暂不可用' }],
  ])('keeps the chosen layout with empty rows after %s', async (_, reply) => {
    // The layout comes from the sfType of detailItem, not from the record, so it is known even
    // when the reply brings nothing.
    await openDetail({ sfid: 'TUB380001', sfType: '1' }, reply);
    expect(shown(FIRST_ONLY)).toEqual(FIRST_ONLY);
    expect(shown(MONTH_ONLY)).toEqual([]);
    for (const field of ['sfrqStr', 'name', 'hzlx', 'dycypjx', 'ddryxz']) {
      expect(value(field)).toHaveTextContent('', { exact: true });
    }
    // The overlay must go away on both outcomes, or a failed request would leave the screen
    // covered.
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    if (reply.code !== 200) {
      expect(screen.getByTestId('toast')).toHaveTextContent('随访记录暂不可用');
    }
  });
});
