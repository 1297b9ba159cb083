/*
 * Shows one tuberculosis follow-up visit, with one panel table serving both the first home visit
 * and the treatment-month visits. The row passed by the list does two jobs: its `sfType` selects
 * the layout, and the row itself is the argument of the detail request. Two filters then shape the
 * screen: the layout decides which panels and rows can appear, and the loaded record's answers
 * decide which of those rows do.
 */
import { useCallback } from 'react';

import {
  phthisicFollowDetail,
  type PhthisicFollowRecord,
  type PhthisicFollowRow,
} from '../../api/tuberculosis';
import { type RecordRow } from '../../component/RecordTable';
import { displayText } from '../../format';
import type { ScreenProps } from '../../routeTypes';
import {
  RecordPanelsScreen,
  inLayout,
  isPresent,
  labelLine,
  layoutPanel,
  line,
  onlyWhen,
  pair,
  panel,
  whenPresent,
  type Panel,
} from './RecordPanels';

type Rec = PhthisicFollowRecord;
export type PageType = 'first' | 'normal';

// The first home visit and the treatment-month visits; a visit of any other kind shows only the
// rows both share.
const FIRST: PageType = 'first';
const NORMAL: PageType = 'normal';
/**
 * Also true when there is no layout, so exactly one of the two "药品剂型" rows applies to a visit:
 * `ypjx` for a treatment month, `dycypjx` for anything else.
 */
const NOT_NORMAL = (layout: string | undefined) => layout !== NORMAL;

const SF_TYPE = new Map<string, PageType>([
  ['1', FIRST],
  ['2', NORMAL],
]);

/** The layout for a visit's kind, looked up by its text form ("1" and 1 alike). */
export function layoutOf(sfType: unknown): PageType | undefined {
  // Both 1 and "1" become "1" and give `first`. A missing kind becomes the text "undefined", finds
  // no entry and gives no layout, the same as an unlisted kind such as "3".
  return SF_TYPE.get(String(sfType));
}

/**
 * The blank is added after `displayText`, so the result has at least one character whatever the
 * value.
 */
const withBlank = (value: unknown) => `${displayText(value)} `;
/**
 * Only the exact text "是" counts; a missing answer and any other text are both a no. The field is
 * bound first, so the result can serve as a row condition and as a `red` test alike.
 */
const isYes = (field: keyof Rec & string) => (record: Rec) => record[field] === '是';
/**
 * Returns a copy with `red` as a test on the record, so the colour follows the loaded answer; rows
 * written with `red: true` have it regardless of the answer.
 */
const redWhenYes = (field: keyof Rec & string, r: RecordRow<Rec>): RecordRow<Rec> => ({
  ...r,
  red: isYes(field),
});

/**
 * Conditions nest: the missed-dose row needs the treatment-month layout and an `lfycs` other than
 * "不详". In the referral, stop and closing panels the first question shows whenever it has an
 * answer, and "是" opens the rows below it: with `jabz` "是" six more rows follow, with "否" none.
 * Some fields appear in both layouts at different places, such as `ddryxz`, a row for treatment
 * months but a panel of its own for the first visit.
 */
const PANELS: Panel<Rec>[] = [
  panel<Rec>(undefined, [
    pair('随访时间', 'sfrqStr'),
    pair('随访方式', 'sffs'),
    inLayout(FIRST, pair('评估医生', 'pgysmc')),
    inLayout(NORMAL, pair('随访医生', 'sfysmc')),
    pair('下次随访时间', 'xcsfrqStr', withBlank),
  ]),
  panel<Rec>(
    undefined,
    [
      pair('姓名', 'name'),
      inLayout(FIRST, pair('患者类型', 'hzlx')),
      inLayout(FIRST, pair('痰菌情况', 'tjqk')),
      inLayout(FIRST, pair('耐药情况', 'nyqk', withBlank)),
      inLayout(NORMAL, pair('治疗月序', 'zlyx')),
      inLayout(NORMAL, pair('督导人员', 'ddryxz')),
    ],
    { title: '症状及体征', rows: [line('zzjtzStr', withBlank)] },
    {
      title: '用药',
      rows: [
        pair('化疗方案', 'hlfa'),
        pair('用法', 'yf'),
        inLayout(NORMAL, pair('药品剂型', 'ypjx')),
        inLayout(NOT_NORMAL, pair('药品剂型', 'dycypjx')),
        inLayout(
          NORMAL,
          onlyWhen((r) => r.lfycs !== '不详', pair('漏服药次数', 'lfycs')),
        ),
      ],
    },
  ),
  layoutPanel(FIRST, panel<Rec>('督导人员选择', [line('ddryxz')])),
  layoutPanel(
    FIRST,
    panel<Rec>('家庭居住环境评估', [pair('单独的卧室', 'dddjz'), pair('通风情况', 'tfqk')]),
  ),
  layoutPanel(
    NORMAL,
    panel<Rec>('药物不良反应', [{ ...line('ywblfy'), red: true }, line('ywblfyms')]),
  ),
  layoutPanel(
    NORMAL,
    panel<Rec>('并发症或合并症', [{ ...line('bfzhhbz'), red: true }, line('bfzhhbzms')]),
  ),
  panel<Rec>('生活方式评估', [pair('吸烟', 'xyl'), pair('饮酒', 'yjl')]),
  layoutPanel(
    FIRST,
    panel<Rec>('健康教育及培训', [
      pair('取药地点', 'qydd'),
      pair('取药时间', 'qysjStr'),
      pair('服药记录卡的填写', 'fyjlkdtx'),
      pair('服药方法及药品存放', 'fyffjypcf'),
      pair('肺结核治疗疗程', 'fjhzllc'),
      pair('不规律服药危害', 'bglfywh'),
      pair('服药后不良反应及处理', 'yyhblfyjcl'),
      pair('治疗期间复诊查痰', 'zlqjfzct'),
      pair('外出期间如何坚持服药', 'wcqjrhjcyy'),
      pair('生活习惯及注意事项', 'shxgjzysx'),
      pair('密切接触者检查', 'mqjczjc'),
    ]),
  ),
  layoutPanel(
    NORMAL,
    panel<Rec>('转诊', [
      whenPresent('zzbz', redWhenYes('zzbz', pair('是否转诊', 'zzbz'))),
      onlyWhen(isYes('zzbz'), labelLine('科别')),
      onlyWhen(isYes('zzbz'), line('zzkb')),
      onlyWhen(isYes('zzbz'), labelLine('原因')),
      onlyWhen(isYes('zzbz'), line('zzyy')),
      onlyWhen(isYes('zzbz'), labelLine('2周内随访，随访结果')),
      onlyWhen(isYes('zzbz'), line('zzsfjg')),
    ]),
  ),
  layoutPanel(NORMAL, panel<Rec>('处理意见', [line('clyj')])),
  layoutPanel(
    NORMAL,
    panel<Rec>('停止治疗及原因', [
      whenPresent('tzzlbz', redWhenYes('tzzlbz', pair('是否停止治疗', 'tzzlbz'))),
      // Without an answer the block keeps one empty row, so the panel does not stand bare.
      onlyWhen((r) => !isPresent(r.tzzlbz), pair('')),
      onlyWhen(isYes('tzzlbz'), pair('出现停止治疗时间', 'tzzlrqStr')),
      onlyWhen(isYes('tzzlbz'), pair('停止治疗原因', 'tzzlyy')),
    ]),
  ),
  layoutPanel(
    NORMAL,
    panel<Rec>('全程管理情况', [
      whenPresent('jabz', redWhenYes('jabz', pair('是否结案', 'jabz'))),
      onlyWhen(isYes('jabz'), pair('应访视患者次数', 'yfshzcs')),
      onlyWhen(isYes('jabz'), pair('实际访视次数', 'sjfscs')),
      onlyWhen(isYes('jabz'), pair('患者在疗程中，应服药次数', 'yfycs')),
      onlyWhen(isYes('jabz'), pair('患者在疗程中，实际服药次数', 'sjfycs')),
      onlyWhen(isYes('jabz'), pair('患者在疗程中，服药率', 'fyl')),
      onlyWhen(isYes('jabz'), pair('评估医生签名', 'pgysmc')),
    ]),
  ),
];

/**
 * One shared object rather than a fresh `{}` per render: `detailItem` is a dependency of
 * `loadData`, which would otherwise change on every render when the route brings no row.
 */
const NO_ROW: PhthisicFollowRow = {};

export function PhthisicFollowDetail({ route }: ScreenProps<'PhthisicFollowDetail'>) {
  const detailItem = route.params?.detailItem ?? NO_ROW;
  // Chosen once from the received row, before the request goes out.
  const pageType = layoutOf(detailItem.sfType);
  // Depends on the row object's identity, not its contents, so the same row object keeps the same
  // loader.
  const loadData = useCallback(() => phthisicFollowDetail(detailItem), [detailItem]);

  return (
    <RecordPanelsScreen
      testID="phthisicFollowDetail"
      panels={PANELS}
      loadData={loadData}
      layout={pageType}
    />
  );
}
