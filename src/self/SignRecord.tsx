/*
 * Draws the signing entries that getSignRecord returns as a timeline: the date on the left, a
 * point and a line in the middle, the text on the right. entryForm reads dataType and decides
 * whether an entry is drawn and in which layout; SignRecord hands the accepted form on to
 * SignEntry. SignEntry asks remainingDays for the days remark, and does so for form 1 alone. The
 * data goes one way, from the service to the screen, and nothing is written back.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getSignRecord, type SignRecordEntry } from '../api/familyDoctor';
import { textOrNumber } from '../format';
import { useServiceLoad } from '../hooks/useServiceCall';
import { colors, fontSizes } from '../theme';

/**
 * What stands between "（剩余" and "天）", or null for no remark: the remark shows for 0 to 30
 * days, `remind` read as a number. The service's null counts as 0 and shows as nothing.
 */
export function remainingDays(remind: unknown): string | null {
  // Number turns an empty string into 0, and undefined or text such as "abc" into NaN.
  const days = remind === null ? 0 : Number(remind);
  // The range is written as a negation so that NaN, which fails both comparisons, also gives null;
  // `days < 0 || days >= 31` would let it through. Booleans need their own test because
  // Number(true) is 1. The upper limit is open: "30.5" still shows, 31 does not.
  if (typeof remind === 'boolean' || !(days >= 0 && days < 31)) return null;
  // The value as received goes into the text, not `days`.
  return textOrNumber(remind);
}

/** The entry's form: the number 1, 2 or 3 exactly; anything else is not shown. */
export function entryForm(dataType: unknown): 1 | 2 | 3 | null {
  // The comparisons are strict, so the text "1" gives null. They also narrow `unknown` to the
  // three literals, which makes a cast unnecessary.
  return dataType === 1 || dataType === 2 || dataType === 3 ? dataType : null;
}

/** The history of the resident's signing, as a timeline in the order the service sends it. */
export function SignRecord() {
  // The default steps in while `data` is undefined, so that the map below has an array to walk; it
  // would not replace a null.
  const { data: entries = [] } = useServiceLoad(getSignRecord, { quiet: true });

  return (
    <ScrollView testID="signRecord.page" style={styles.screen}>
      <View style={styles.band}>
        <Image source={require('../../images/sign_band.png')} style={styles.bandPicture} />
        <View style={styles.titleBar}>
          <Text style={styles.title}>签约记录</Text>
        </View>
      </View>
      {/* At least the panel's own height, and as tall as its entries need: none is cut off. */}
      <View testID="signRecord.panel" style={styles.panel}>
        {entries.map((entry, index) => {
          const form = entryForm(entry.dataType);
          // A dropped entry keeps its place in the count: with the types 1, 9 and 2, the rows
          // drawn are signRecord.entry.0 and signRecord.entry.2.
          if (form === null) return null;
          return <SignEntry key={index} index={index} entry={entry} form={form} />;
        })}
      </View>
    </ScrollView>
  );
}

/**
 * One row of the timeline. Form 1 has a headline with the optional remark and four labelled lines;
 * form 2 has the title and the reason, where a reason of exactly null reads "无"; form 3 has the
 * title and a fixed sentence about renewal.
 */
function SignEntry({
  entry,
  form,
  index,
}: {
  entry: SignRecordEntry;
  form: 1 | 2 | 3;
  index: number;
}) {
  // Null hides the remark. The check further down is against null and not for truthiness, so an
  // empty text still draws the remark's brackets.
  const days = form === 1 ? remainingDays(entry.remind) : null;
  return (
    <View testID={`signRecord.entry.${index}`} style={styles.entry}>
      <View style={styles.date}>
        <Text style={styles.year}>{textOrNumber(entry.yearTime)}</Text>
        <Text style={styles.day}>
          {textOrNumber(entry.monthTime)}月{textOrNumber(entry.dayTime)}日
        </Text>
      </View>
      <View style={styles.axis}>
        <Image
          source={
            form === 1
              ? require('../../images/sign_point_1.png')
              : require('../../images/sign_point_2.png')
          }
          style={styles.point}
        />
        <View style={styles.axisLine} />
      </View>
      <View style={styles.body}>
        {form === 1 ? (
          <>
            <View style={styles.headLine}>
              <Text style={[styles.entryTitle, styles.signTitle]}>{textOrNumber(entry.title)}</Text>
              {days !== null && (
                <Text testID={`signRecord.remind.${index}`} style={styles.remind}>
                  （剩余{days}天）
                </Text>
              )}
            </View>
            {(
              [
                ['签约医生', entry.sign_doctor],
                ['签约团队', entry.team_name],
                ['签约机构', entry.org_name],
                ['签约服务', entry.service_package],
              ] as const
            ).map(([label, value]) => (
              <View key={label} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{textOrNumber(value)}</Text>
              </View>
            ))}
          </>
        ) : (
          <>
            <Text style={styles.entryTitle}>{textOrNumber(entry.title)}</Text>
            <Text testID={`signRecord.line.${index}`} style={styles.line}>
              {form === 2
                ? entry.reason === null
                  ? '无'
                  : textOrNumber(entry.reason)
                : '签约期满将自动为您续约，如有变动请联系家庭医生。'}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The space between entries is the body's bottom padding, which lies inside the row. The axis
 * column stretches to the row's full height and axisLine fills what the point leaves, so the line
 * runs on to the next entry; a margin between the rows would break it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  band: { backgroundColor: colors.appBlue, alignItems: 'center', paddingTop: 20 },
  bandPicture: { width: 120, height: 80, marginBottom: 16 },
  titleBar: {
    alignSelf: 'stretch',
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  title: { fontSize: fontSizes.regular, color: colors.appBlue },
  panel: { minHeight: 400, backgroundColor: colors.white, paddingVertical: 16 },
  entry: { flexDirection: 'row', paddingHorizontal: 12 },
  date: { width: 60, alignItems: 'flex-end', paddingTop: 1 },
  year: { fontSize: fontSizes.regular, color: colors.appBlue },
  day: { marginTop: 2, fontSize: fontSizes.small, color: colors.textSecondary },
  axis: { width: 30, alignItems: 'center' },
  point: { width: 20, height: 20 },
  axisLine: { flex: 1, width: 1, backgroundColor: colors.border },
  body: { flex: 1, paddingBottom: 22 },
  headLine: { flexDirection: 'row', alignItems: 'center' },
  entryTitle: { flex: 1, fontSize: fontSizes.regular, color: colors.text },
  signTitle: { color: colors.appBlue },
  remind: { fontSize: fontSizes.note, color: colors.orange },
  row: { flexDirection: 'row', marginTop: 6 },
  label: { width: 70, fontSize: fontSizes.note, color: colors.textSecondary },
  value: { flex: 1, fontSize: fontSizes.note, color: colors.text },
  line: { marginTop: 6, fontSize: fontSizes.note, color: colors.textDim },
});
