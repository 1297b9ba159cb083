/*
 * Renders a hospital page entirely from the constants below: a block with name, address and two
 * phone entries, then two text sections built by one helper. It loads nothing and ignores its
 * props. The interaction is limited to toasts and to handing a tel link to the system, with both
 * outcomes of a failed call reported as a toast.
 */
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../ServiceClient';
import { showToast } from '../../toast';
import type { ScreenProps } from '../../routeTypes';
import { colors, fontSizes, spacing } from '../../theme';

// Sample content: the page is a placeholder that no screen opens yet.
const SAMPLE_HOSPITALS = [
  {
    id: '1',
    title: '桐岚市第一人民医院',
    level: '三级乙等',
    thumbnail: 'hospital.png',
    time: '10023',
  },
  { id: '2', title: '桐岚市中医医院', level: '三级甲等', thumbnail: 'hospital.png', time: '10024' },
  {
    id: '3',
    title: '桐岚市妇幼保健院',
    level: '二级甲等',
    thumbnail: 'hospital.png',
    time: '10025',
  },
];
/**
 * Used for the address line and also as the building block of the sample paragraph, so changing it
 * changes both sections.
 */
export const SAMPLE_ADDRESS = '桐岚市城中区人民路118号';
/**
 * Serves as the displayed text and as the dialled number, so it must stay in a form that is valid
 * after the tel scheme.
 */
export const SAMPLE_PHONE = '0571-87654321';
/**
 * Six copies of the address joined by five commas and closed with a full stop, which gives the
 * sections a text long enough to try out the line limit.
 */
const SAMPLE_PARAGRAPH = Array.from({ length: 6 }, () => SAMPLE_ADDRESS).join('，') + '。';

/** A hospital information page filled with sample content. */
export function HospitalDetail(_props: ScreenProps<'HospitalDetail'>) {
  // Shared by the 查看全部 links of both sections; it shows a toast and leaves the text cut as it is.
  const onPressDoctorDetailFn = () => showToast('查看全部');

  // Both phone entries use this handler and therefore dial the same number.
  const onPressCallPhone = () => {
    // Shown at once, before the system has answered whether it can open the link.
    showToast('打电话');
    // No blank after the scheme: some diallers refuse "tel: ".
    const url = `tel:${SAMPLE_PHONE}`;
    // The promise of openURL is returned into the chain, so a refusal while opening reaches the
    // same catch as a failure of the check itself. A plain "no" from canOpenURL is not an error
    // and has its own message.
    Linking.canOpenURL(url)
      .then((can) => (can ? Linking.openURL(url) : showToast('无法打开该链接')))
      .catch((error: unknown) => showToast(failureText(error)));
  };

  // Called as a plain function, not used as a component, so key is an ordinary argument and not a
  // React key. It only forms the test ids: 'intro' gives hospitalDetail.intro for the text and
  // hospitalDetail.introMore for the link. The lines argument caps the paragraph, and the overflow
  // ends in an ellipsis.
  const renderSection = (title: string, lines: number, key: string) => (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text
        testID={`hospitalDetail.${key}`}
        style={styles.paragraph}
        numberOfLines={lines}
        ellipsizeMode="tail"
      >
        {SAMPLE_PARAGRAPH}
      </Text>
      <Pressable
        testID={`hospitalDetail.${key}More`}
        onPress={onPressDoctorDetailFn}
        style={styles.more}
      >
        <Text style={styles.moreText}>查看全部</Text>
        <Image source={require('../../../images/booking_arrow.png')} style={styles.arrow} />
      </Pressable>
    </View>
  );

  // Only the first sample hospital is shown, and of its fields only the title. The two sections
  // differ in their line limit, 4 for the introduction and 3 for the departments.
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.block}>
        <Image
          source={require('../../../images/hospital_detail.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <View style={styles.nameLine}>
          <Text style={styles.name}>{SAMPLE_HOSPITALS[0].title}</Text>
          <View style={styles.goHere}>
            <Image source={require('../../../images/booking_location.png')} style={styles.goIcon} />
            <Text style={styles.goText}>去这里</Text>
          </View>
        </View>
        <Text style={styles.info}>{`地址：${SAMPLE_ADDRESS}`}</Text>
        <View style={styles.phoneLine}>
          <Text style={styles.info}>咨询电话：</Text>
          <Pressable testID="hospitalDetail.consultPhone" onPress={onPressCallPhone}>
            <Text style={styles.phone}>{SAMPLE_PHONE}</Text>
          </Pressable>
          <Text style={[styles.info, styles.gap]}>急救电话：</Text>
          <Pressable testID="hospitalDetail.emergencyPhone" onPress={onPressCallPhone}>
            <Text style={styles.phone}>{SAMPLE_PHONE}</Text>
          </Pressable>
        </View>
      </View>
      {renderSection('医院简介', 4, 'intro')}
      {renderSection('医院科室介绍', 3, 'departments')}
    </ScrollView>
  );
}

/**
 * In phoneLine the labels carry a top margin of 8 from info and the numbers have none, so the
 * items are aligned at their lower edge to stand level. Wrapping lets the second number move to a
 * new line on a narrow screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.servicePageGrey },
  block: { backgroundColor: colors.white, padding: spacing.gutter },
  picture: { width: '100%', height: 180, alignSelf: 'center' },
  nameLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  name: { fontSize: fontSizes.large, color: colors.text, fontWeight: 'bold' },
  goHere: { flexDirection: 'row', alignItems: 'center' },
  goIcon: { width: 14, height: 14, marginRight: 4 },
  goText: { fontSize: fontSizes.note, color: colors.appBlue },
  info: { fontSize: fontSizes.body, color: colors.textDim, marginTop: 8 },
  phoneLine: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  phone: { fontSize: fontSizes.body, color: colors.redOrange },
  gap: { marginLeft: 12 },
  section: { backgroundColor: colors.white, marginTop: 10, padding: spacing.gutter },
  sectionTitle: { fontSize: fontSizes.title, color: colors.text, marginBottom: 8 },
  paragraph: { fontSize: fontSizes.body, color: colors.textDim, lineHeight: 21 },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 8 },
  moreText: { fontSize: fontSizes.note, color: colors.appBlue },
  arrow: { width: 12, height: 12, marginLeft: 4 },
});
