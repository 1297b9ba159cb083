import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { hyperFollowDetail, type HyperFollowRecord, type MedicineUse } from '../../api/followup';
import { displayText, type RecordRow } from '../../component/RecordTable';
import type { ScreenProps } from '../../routeTypes';
import {
  RecordPanelsScreen,
  line,
  onlyWhen,
  pair,
  panel,
  repeat,
  stacked,
  whenPresent,
  type Panel,
} from './RecordPanels';
import { fontSizes } from '../../theme';

type Rec = HyperFollowRecord;

/** The symptom texts joined by single blanks; a missing list is an empty one. */
export const symptomText = (zz: unknown): string =>
  Array.isArray(zz) ? zz.map(displayText).join(' ') : '';

/** The BMI row's label, with the square drawn as a small "2". */
export const bmiRow = <R,>(field: keyof R & string): RecordRow<R> => ({
  ...pair<R>('体质指数(BMI)(kg/m2)', field),
  labelContent: <BmiLabel />,
});

function BmiLabel() {
  return (
    <>
      体质指数(BMI)(kg/m<Text style={styles.square}>2</Text>)
    </>
  );
}

/** The medicine rows, once for each element of `yyqks`. */
export const MEDICINE_ROWS = [
  pair<MedicineUse>('药物名称', 'ypmc'),
  pair<MedicineUse>('每日用法', 'yf'),
  pair<MedicineUse>('每次用量', 'yl'),
];

/** The referral block: "是否转诊" while `sfzz` is present, its reason and place only for "是". */
const referred = (record: Rec) => record.sfzz === '是';
export const REFERRAL_ROWS: RecordRow<Rec>[] = [
  whenPresent<Rec>('sfzz', pair('是否转诊', 'sfzz')),
  onlyWhen(referred, stacked('转诊原因', 'zzyy')),
  onlyWhen(referred, stacked('机构及科别', 'zzjgjkb')),
];

export const MEDICINE_PANEL = panel<Rec>('用药情况', [
  repeat<Rec, MedicineUse>('yyqks', MEDICINE_ROWS),
]);
export const REFERRAL_PANEL = panel<Rec>('转诊', REFERRAL_ROWS);

/** Who was seen when, and what they felt: the same at the top of every chronic-disease visit. */
export const VISIT_HEAD_PANELS = [
  panel<Rec>(undefined, [
    pair('姓名', 'name'),
    pair('随访日期', 'followDate'),
    pair('随访方式', 'followType'),
    pair('责任医生', 'followDoctor'),
  ]),
  panel<Rec>('症状', [
    onlyWhen((r) => symptomText(r.zz) !== '', line('zz', symptomText)),
    whenPresent(
      'zzOther',
      line('zzOther', (value) => `其他 ${displayText(value)}`),
    ),
  ]),
];

const PANELS: Panel<Rec>[] = [
  ...VISIT_HEAD_PANELS,
  panel<Rec>('体征', [
    pair('血压(mmHg)', 'xy'),
    pair('体重(kg)', 'tz'),
    bmiRow('bmi'),
    pair('心率(次/分钟)', 'jmxl'),
    pair('其他', 'tzqt'),
  ]),
  panel<Rec>('生活方式指导', [
    pair('日吸烟量(支)', 'rxyl'),
    pair('日饮酒量(两)', 'ryjl'),
    pair('运动情况', 'ydcs', (value) => `${displayText(value)} `),
    pair('', 'ydcs2'),
    pair('摄盐情况(咸淡)', 'syqk'),
    pair('心理调整', 'xltz'),
    pair('遵医行为', 'zyxw'),
  ]),
  panel<Rec>('辅助检查', [line('fzjc')]),
  panel<Rec>('服药依从性', [line('fyqk')]),
  panel<Rec>('药物不良反应', [line('ywblfy'), whenPresent('qtywbl', line('qtywbl'))]),
  panel<Rec>('此次随访分类', [line('followClazz')]),
  MEDICINE_PANEL,
  REFERRAL_PANEL,
];

export function HyperFollowDetail({ route }: ScreenProps<'HyperFollowDetail'>) {
  const sfid = route.params?.sfid ?? '';
  const loadData = useCallback(() => hyperFollowDetail(sfid), [sfid]);

  return <RecordPanelsScreen testID="hyperFollowDetail" panels={PANELS} loadData={loadData} />;
}

const styles = StyleSheet.create({
  square: { fontSize: fontSizes.tiny },
});
