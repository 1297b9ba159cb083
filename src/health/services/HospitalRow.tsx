/*
 * Lays out a hospital as a pressable row with the picture on the left and the texts on the right.
 * The caller supplies the picture, the tap handler and optional extra lines, so the row itself
 * knows nothing of where a tap leads. Whether extra lines are present decides how the texts are
 * spread over the height.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors, fontSizes } from '../../theme';

import type { HospitalRecord } from '../../api/bookingInfo';
import { fieldText } from '../../format';

/** One hospital of a list: its picture, name and grade, and any lines of the list's own below. */
export function HospitalRow({
  hospital,
  picture,
  testID,
  onPress,
  children,
}: {
  hospital: HospitalRecord;
  picture: ImageSourcePropType;
  testID: string;
  onPress: () => void;
  /**
   * Placed below the grade in the same column; HospSatisSurvey passes none.
   */
  children?: ReactNode;
}) {
  // With children the lines reach from the top to the bottom edge of the column; with only name
  // and grade, space is also left above and below them. The name is held to one line so a long one
  // cannot make the row taller.
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.row}>
      <Image source={picture} style={styles.picture} />
      <View style={[styles.body, children ? styles.spread : styles.around]}>
        <Text style={styles.name} numberOfLines={1}>
          {fieldText(hospital.name)}
        </Text>
        <Text style={styles.level}>{fieldText(hospital.level)}</Text>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The picture's 60 and the padding of 12 above and below give a row at least 84 high, and the text
 * column stretches to match, which is the height that spread and around divide.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  picture: { width: 80, height: 60, borderRadius: 4 },
  body: { flex: 1, marginLeft: 12 },
  spread: { justifyContent: 'space-between' },
  around: { justifyContent: 'space-around' },
  name: { fontSize: fontSizes.title, color: colors.text },
  level: { fontSize: fontSizes.note, color: colors.appBlue },
});
