/*
 * Shows one inpatient stay as a heading and a column of blocks. It makes no request: the record
 * comes in with the route parameters, and the fixed BLOCKS table says which of its fields each
 * DetailBlock shows.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { InpatientStay } from '../../api/visits';
import { row, whenFilled } from '../../component/RecordTable';
import { displayText } from '../../format';
import type { ScreenProps } from '../../routeTypes';
import { DetailBlock } from './DetailBlock';
import { colors, fontSizes } from '../../theme';

/**
 * The field type ties each row to a real property of InpatientStay, so a misspelt name fails to
 * compile.
 */
const r = (label: string, field: keyof InpatientStay & string) => row<InpatientStay>(label, field);

/**
 * Each outer entry becomes one DetailBlock, and an inner array groups two rows. The table never
 * changes at run time, so the index can serve as the key.
 */
const BLOCKS = [
  [r('住院号：', 'inpId')],
  [
    [r('姓名：', 'name'), r('性别：', 'sex')],
    [r('主治医师：', 'zzDoctor'), r('联系电话：', 'phone')],
    [r('入院日期：', 'inhosDtimeYMD'), r('出院日期：', 'outhosDtimeYMD')],
    r('住院科室：', 'inhosDeptName'),
  ],
  [r('入院诊断：', 'inhosDiagName'), whenFilled(r('治疗效果：', 'outhResult'))],
  [r('出院诊断：', 'outhDiagName'), whenFilled(r('离院方式：', 'outhWayName'))],
];

/** One inpatient stay, shown from the list's record alone. */
export function IpRecordDetail({ route }: ScreenProps<'IpRecordDetail'>) {
  // Stays undefined when the route was opened without parameters; the optional reads below allow
  // for that.
  const stay = route.params?.record;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text testID="ipRecordDetail.heading" style={styles.heading}>
        {`${displayText(stay?.orgName)}住院记录`}
      </Text>
      {BLOCKS.map((rows, index) => (
        <DetailBlock key={index} testID="ipRecordDetail" rows={rows} record={stay} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.recordPageGrey },
  content: { paddingBottom: 20 },
  heading: {
    paddingVertical: 16,
    fontSize: fontSizes.large,
    color: colors.appBlue,
    fontWeight: 'bold',
    textAlign: 'center',
    backgroundColor: colors.white,
  },
});
