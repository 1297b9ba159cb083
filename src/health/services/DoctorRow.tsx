/*
 * Shows a doctor's name, title, cost, booking count and speciality in a pressable row. A tap on
 * the row and a tap on the CountButton inside it both end in the caller's clickFn, by two small
 * adapters that differ in where the count comes from. The row keeps no state, so what it shows
 * follows dataObj alone.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DoctorRecord } from '../../api/bookingInfo';
import { CountButton } from '../../component/CountButton';
import { fieldText } from '../../format';
import { colors, fontSizes } from '../../theme';

/**
 * Each prop may be left out: without dataObj the row works on an empty record, and without clickFn
 * the taps do nothing.
 */
export interface DoctorRowProps {
  dataObj?: Partial<DoctorRecord>;
  clickFn?: (count: unknown, doctor: Partial<DoctorRecord>) => void;
  testID?: string;
}

/** One doctor of a department: a tap on the row or on its button chooses the doctor. */
export function DoctorRow({ dataObj = {}, clickFn, testID }: DoctorRowProps) {
  // A tap on the row carries no count of its own, so it reports a fixed 1, the same number the
  // button is given as dataNum.
  const onPressDoctorDetailFn = (doctor: Partial<DoctorRecord>) => clickFn?.(1, doctor);
  // Passes on whatever count the button reports. The doctor may come back undefined, so an empty
  // record stands in and clickFn can rely on getting an object.
  const passClick = (count: unknown, doctor: Partial<DoctorRecord> | undefined) =>
    clickFn?.(count, doctor ?? {});

  // Field fallbacks differ: an empty regCount shows as 预约量0 and an empty desc as the stock
  // sentence, while an empty cost leaves the bare ¥ sign.
  return (
    <Pressable testID={testID} onPress={() => onPressDoctorDetailFn(dataObj)} style={styles.row}>
      <Image source={require('../../../images/booking_doctor.png')} style={styles.picture} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name}>{fieldText(dataObj.doctorName)}</Text>
          <Text style={styles.title}>{fieldText(dataObj.title)}</Text>
          <View style={styles.button}>
            <CountButton
              testID={testID && `${testID}.button`}
              dataNum={1}
              customText="预约"
              itemObj={dataObj}
              clickFn={passClick}
            />
          </View>
        </View>
        <View style={styles.line}>
          <Text style={styles.cost}>{`¥${fieldText(dataObj.totalCosts)}`}</Text>
          <Text style={styles.count}>{`预约量${fieldText(dataObj.regCount) || 0}`}</Text>
        </View>
        <Text style={styles.desc} numberOfLines={1} ellipsizeMode="tail">
          {`擅长：${fieldText(dataObj.desc) || '暂无擅长信息介绍。'}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The auto left margin of the button takes up the free width of the first line, which pushes the
 * button to the right edge however long the name and title are.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { fontSize: fontSizes.title, color: colors.text, marginRight: 8 },
  title: { fontSize: fontSizes.note, color: colors.textDim },
  button: { marginLeft: 'auto' },
  cost: { fontSize: fontSizes.body, color: colors.priceRed, marginRight: 16 },
  count: { fontSize: fontSizes.note, color: colors.textSecondary },
  desc: { fontSize: fontSizes.note, color: colors.textSecondary },
});
