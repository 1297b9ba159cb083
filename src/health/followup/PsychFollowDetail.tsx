/*
 * Shows one psychiatric follow-up visit as white panels that are described as data. The screen
 * takes the visit's id from the route and gives a loader, together with PSYCH_DETAIL_PANELS, to
 * RecordPanelsScreen, which draws the rows from the reply. The text functions ignore the value of
 * their row's own field and read the whole record, because one text can join several fields. Row
 * conditions also run on the empty record used before a reply, so they must cope with undefined
 * fields.
 */
import { useCallback } from 'react';

import { psychFollowDetail, type PsychFollowRecord, type PsychMedicine } from '../../api/psych';
import { displayText } from '../../format';
import type { ScreenProps } from '../../routeTypes';
import {
  RecordPanelsScreen,
  isPresent,
  labelLine,
  line,
  onlyWhen,
  pair,
  panel,
  repeat,
  type Panel,
} from './RecordPanels';

type Rec = PsychFollowRecord;

/** Fields joined by one blank; a missing field adds nothing, the blank stays. */
export const joinedByBlank =
  (...fields: string[]) =>
  (_: unknown, record: Rec): string =>
    fields.map((field) => displayText(record[field])).join(' ');

/** The five parts of the social functioning, one a line, every label even without its value. */
const SOCIAL_PARTS: [string, string][] = [
  ['个人生活料理 ', 'GRSHLL'],
  ['家务劳动 ', 'JWLD'],
  ['生产劳动及工作 ', 'SCLDJGZ'],
  ['学习能力 ', 'XXNL'],
  ['社会人际交往 ', 'SHRJJW'],
];
export const socialText = (_: unknown, record: Rec): string =>
  SOCIAL_PARTS.map(([label, field]) => label + displayText(record[field])).join('\n');

/** Dangerous behaviour: the behaviour with its count, the behaviour alone, or "不详". */
export const riskText = (_: unknown, record: Rec): string => {
  // Tested first, so a count that comes without a behaviour is dropped and the row reads "不详".
  if (!isPresent(record.JTYX)) return '不详';
  const count = displayText(record.JTYX_OTHER);
  // The test is on the formatted count, so "次" never stands without text before it; a count of "2"
  // adds "2次" to the behaviour.
  return count === '' ? displayText(record.JTYX) : `${displayText(record.JTYX)}${count}次`;
};

/** The measures side by side, the other measure in brackets right after the last. */
export const rehabText = (_: unknown, record: Rec): string => {
  const measures = Array.isArray(record.KFCS) ? record.KFCS.map(displayText).join(' ') : '';
  // Measures A and B with the other measure C give "A B(C)"; C without a list gives "(C)", and
  // with neither the text is empty.
  return isPresent(record.KFCS_OTHER) ? `${measures}(${displayText(record.KFCS_OTHER)})` : measures;
};

export const PSYCH_MEDICINE_ROWS = [
  pair<PsychMedicine>('药物名称', 'YPMC'),
  pair<PsychMedicine>('每日（月）用法', 'YFPL'),
  pair<PsychMedicine>('每次剂量', 'MCJL'),
];

/**
 * Holds only for a list that arrived empty. While the list is missing, as before the reply,
 * neither medicines nor "不详" show.
 */
const noMedicines = (record: Rec) => Array.isArray(record.YYQK) && record.YYQK.length === 0;

// An empty-text answer to the referral question leaves a row with neither label nor value.
const referred = (record: Rec) => record.SFZZ === '是';
/**
 * The first two conditions are opposites, so exactly one SFZZ row stands; an undefined answer
 * keeps the labelled one. The reason and destination rows need the exact answer "是".
 */
const REFERRAL_ROWS = [
  onlyWhen<Rec>((r) => r.SFZZ !== '', { ...pair<Rec>('是否转诊', 'SFZZ'), red: referred }),
  onlyWhen<Rec>((r) => r.SFZZ === '', pair('', 'SFZZ')),
  onlyWhen<Rec>(referred, labelLine('转诊原因')),
  onlyWhen<Rec>(referred, line('ZZYY')),
  onlyWhen<Rec>(referred, labelLine('转诊至机构及科室')),
  onlyWhen<Rec>(referred, line('ZZJSJGJKS')),
];

export const PSYCH_DETAIL_PANELS: Panel<Rec>[] = [
  panel<Rec>(undefined, [
    pair('随访日期', 'SFRQ'),
    pair('随访医生', 'SFYSXM'),
    pair('下次随访日期', 'XCSFRQ'),
  ]),
  panel<Rec>(undefined, [
    pair('本次随访分类', 'CCSFFL'),
    pair('本次随访形式', 'SFFS'),
    pair('若失访，原因', 'SFYY'),
    pair('如死亡，死亡日期', 'SWRQ'),
    pair('如死亡，死亡原因', 'SWYY1', joinedByBlank('SWYY1', 'SWYY2')),
  ]),
  panel<Rec>(
    undefined,
    [
      pair('危险性评估', 'WXX'),
      pair('目前症状', 'MQZZ', joinedByBlank('MQZZ', 'MQZZ_OTHER')),
      pair('自知力', 'ZZL'),
      pair('睡眠情况', 'SMQK'),
      pair('饮食情况', 'YSQK'),
      pair('社会功能情况', 'GRSHLL', socialText),
    ],
    { title: '危险行为', rows: [line('JTYX', riskText)] },
    { title: '两次随访期间关锁情况', rows: [line('GSQK')] },
    {
      title: '两次随访期间住院情况',
      rows: [
        line('ZYQK'),
        onlyWhen(
          (r) => isPresent(r.ZYQKCYSJ),
          line('ZYQKCYSJ', (value) => `末次出院时间${displayText(value)}`),
        ),
      ],
    },
    { title: '实验室检查', rows: [line('SYSJC', joinedByBlank('SYSJC', 'SYSJCQK'))] },
    { title: '用药依从性', rows: [line('FYYCX')] },
    { title: '药物不良反应', rows: [line('YWBLFY', joinedByBlank('YWBLFY', 'FYQK'))] },
    { title: '治疗效果', rows: [line('ZLXG')] },
    {
      title: '用药情况',
      rows: [
        repeat<Rec, PsychMedicine>('YYQK', PSYCH_MEDICINE_ROWS),
        onlyWhen(
          noMedicines,
          line('YYQK', () => '不详'),
        ),
      ],
    },
  ),
  panel<Rec>('转诊', REFERRAL_ROWS),
  panel<Rec>('用药指导', [repeat<Rec, PsychMedicine>('YYZD', PSYCH_MEDICINE_ROWS)]),
  panel<Rec>('康复措施', [line('KFCS', rehabText)]),
];

export function PsychFollowDetail({ route }: ScreenProps<'PsychFollowDetail'>) {
  const sfbm = route.params?.sfid ?? '';
  // Keeps the same loader while the id is unchanged; an inline function would hand the load hook a
  // new one at each render.
  const loadData = useCallback(() => psychFollowDetail(sfbm), [sfbm]);

  return (
    <RecordPanelsScreen
      testID="psychFollowDetail"
      panels={PSYCH_DETAIL_PANELS}
      loadData={loadData}
    />
  );
}
