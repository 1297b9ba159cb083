/*
 * Shows the psychiatric patient's supplementary information form, as panels of rows over a single
 * loaded record. RecordPanelsScreen calls psychPersonInfo and passes the reply through
 * PSYCH_PERSON_PANELS. The text functions decide between a known value and "不详", mostly through
 * isPresent, which counts the number 0 as absent.
 */
import { psychPersonInfo, type PsychPersonRecord } from '../../api/psych';
import { displayText } from '../../format';
import type { ScreenProps } from '../../routeTypes';
import {
  RecordPanelsScreen,
  isPresent,
  line,
  onlyWhen,
  pair,
  panel,
  spread,
  type Panel,
} from './RecordPanels';

type Rec = PsychPersonRecord;

const UNKNOWN = '不详';
/**
 * Gives undefined for anything but a list, so that callers can tell a missing list from an empty
 * one.
 */
const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.map(displayText) : undefined;

/** The committee shows only while it or the contact number is known. */
export const committeeText = (_: unknown, record: Rec): string =>
  isPresent(record.XQLXR) || isPresent(record.XQLXDH) ? displayText(record.XQLXR) : UNKNOWN;

/**
 * The past symptoms in one run, "，" between them and a blank after the last, then the other
 * symptom. With neither the list nor the other symptom, nothing is known, as in the rows below.
 */
export const pastSymptomText = (_: unknown, record: Rec): string => {
  const symptoms = texts(record.JWZYZZ);
  const other = isPresent(record.JWZYZZ_OTHER) ? displayText(record.JWZYZZ_OTHER) : '';
  // An empty list passes this test, so without another symptom the result is empty text, not "不详".
  if (symptoms === undefined && other === '') return UNKNOWN;
  // Symptoms A and B with the other symptom C give "A，B C"; without C the blank after B stays.
  const run = symptoms && symptoms.length > 0 ? `${symptoms.join('，')} ` : '';
  return run + other;
};

const FIRST_TREATMENT = '首次抗精神病药治疗时间';
export const outpatientText = (_: unknown, record: Rec): string => {
  const clinic = isPresent(record.JWZLQK_MZ) ? displayText(record.JWZLQK_MZ) : undefined;
  const since = isPresent(record.JWZLQK_ZLSJ)
    ? FIRST_TREATMENT + displayText(record.JWZLQK_ZLSJ)
    : undefined;
  // Both known gives two lines, the clinic above the first treatment date; otherwise the known one
  // stands alone, and with neither the row reads "不详".
  if (clinic !== undefined && since !== undefined) return `${clinic}\n${since}`;
  return clinic ?? since ?? UNKNOWN;
};

/**
 * A count of 3 reads "…3次". The number 0 is not present for isPresent, so it reads "不详" and not
 * "0次".
 */
export const inpatientText = (_: unknown, record: Rec): string =>
  isPresent(record.JWZLQK_ZYCS)
    ? `曾住精神专科医院/综合医院精神专科${displayText(record.JWZLQK_ZYCS)}次`
    : UNKNOWN;

/** Each behaviour but the last followed by ";"; without the list nothing is known. */
export const behaviourTexts = (value: unknown): string[] => {
  const behaviours = texts(value);
  if (behaviours === undefined) return [UNKNOWN];
  // A, B and C become "A;", "B;" and "C". A single behaviour gets no ";", and an empty list gives
  // no texts at all.
  return behaviours.map((text, i) => (i < behaviours.length - 1 ? `${text};` : text));
};

/**
 * Both signature rows hang on this exact text; any other answer, or none yet, hides them.
 */
const consented = (record: Rec) => record.ZQSFTY === '同意参加管理';

export const PSYCH_PERSON_PANELS: Panel<Rec>[] = [
  panel<Rec>(undefined, [pair('填表日期', 'JDRQ'), pair('医生签字', 'JDYSMC')]),
  panel<Rec>(
    undefined,
    [
      pair('姓名', 'XM'),
      pair('户别', 'JZD'),
      pair('就业情况', 'SCLDJGZ'),
      pair('经济状况', 'JJZK'),
      pair('辖区村（居）委会', 'XQLXR', committeeText),
      pair('联系人、电话', 'XQLXDH'),
    ],
    {
      rows: [
        pair('监护人姓名', 'JHRXM'),
        pair('监护人与患者关系', 'YHZGX'),
        pair('监护人住址', 'JHRZZ'),
        pair('监护人电话', 'JHRDH'),
      ],
    },
  ),
  panel<Rec>('知情同意', [
    line('ZQSFTY'),
    onlyWhen(consented, pair('签字', 'ZQQZ')),
    onlyWhen(consented, pair('签字时间', 'ZQQZSJ')),
  ]),
  panel<Rec>(
    undefined,
    [
      pair('初次发病时间', 'CCFBSJ'),
      pair('既往主要症状', 'JWZYZZ', pastSymptomText),
      pair('既往关锁情况', 'GSQK'),
    ],
    {
      title: '既往治疗情况',
      rows: [pair('门诊', 'JWZLQK_MZ', outpatientText), pair('住院', 'JWZLQK_ZYCS', inpatientText)],
    },
    {
      title: '目前诊断情况',
      rows: [pair('诊断', 'ZJZD'), pair('确诊医院', 'QZYY'), pair('确诊日期', 'QZRQ')],
    },
    { title: '最近一次治疗效果', rows: [line('ZJYCZLXG')] },
    { title: '危险行为', rows: [spread('YX', behaviourTexts)] },
    { title: '专科医生的意见(如果有请记录)', rows: [line('YSYJ')] },
  ),
];

export function PsychFollowPerInfo(_props: ScreenProps<'PsychFollowPerInfo'>) {
  return (
    <RecordPanelsScreen
      testID="psychFollowPerInfo"
      panels={PSYCH_PERSON_PANELS}
      loadData={psychPersonInfo}
    />
  );
}
