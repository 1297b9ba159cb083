import { StyleSheet, Text } from 'react-native';

import type { ChronicFollowRow, HyperFollowRecord, MedicineUse } from '../../api/followup';
import { row, type RecordRow } from '../../component/RecordTable';
import { displayText } from '../../format';
import { line, onlyWhen, pair, panel, repeat, stacked, whenPresent } from './RecordPanels';
import { fontSizes } from '../../theme';

// The hypertension and diabetes programmes show their visits alike: the same list card and the
// same head, medicine and referral panels, so a change to one programme's reads reaches both.

type Rec = HyperFollowRecord;

/** The card of the hypertension and diabetes lists. */
export const CHRONIC_CARD_ROWS = [
  row<ChronicFollowRow>('随访日期:', 'followDate'),
  row<ChronicFollowRow>('随访分类:', 'followClazz'),
  row<ChronicFollowRow>('随访医生:', 'followDoctor'),
  row<ChronicFollowRow>('随访单位:', 'followOrg'),
];
export const CHRONIC_CARD_HEIGHT = 100;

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

const styles = StyleSheet.create({
  square: { fontSize: fontSizes.tiny },
});
