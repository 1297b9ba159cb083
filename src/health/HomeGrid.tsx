/*
 * Draws two rows of service entries in one sideways-scrolling band, with a small thumb below that
 * follows the scroll. Each entry in the GRID table carries its own press handler, so rendering
 * just maps the table and the choice of gate is made there. Scroll events pass through thumbLeft,
 * whose result is kept in state as the thumb's left style. The rows share one ScrollView and
 * therefore move together.
 */
import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { settings } from '../config';
import { touchHasLoginPage, touchPage } from '../gates';
import { openRoute, type OpenableRoute } from '../navigation';
import { colors, fontSizes } from '../theme';

/** The outside AI triage page, carrying the triage service's id of this app. */
export function triagePageUrl(): string {
  // The id is joined with & when the base already has a query, otherwise with ?. A base of x?a=1
  // gives x?a=1&app_id=…#/, and plain x gives x?app_id=…#/. The fragment has to come last, since
  // anything after # is no longer part of the query.
  const base = settings.aiTriageUrl;
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}app_id=${encodeURIComponent(settings.aiTriageAppId)}#/`;
}

/**
 * One tile of the grid.
 */
interface GridEntry {
  /**
   * Also the React key within its row, so labels must differ inside a row.
   */
  label: string;
  icon: ImageSourcePropType;
  /**
   * Names the tile's testID; the navigation itself is done by open, so the two have to be kept in
   * step.
   */
  route: OpenableRoute;
  open: () => void;
}

/**
 * Takes the route now and returns the handler for later, so the gate is consulted at each press
 * and not when the table is built.
 */
const gated =
  (route: OpenableRoute): (() => void) =>
  () =>
    touchPage(route);
/**
 * The same deferral through the gate that goes by login.
 */
const loginOnly =
  (route: OpenableRoute): (() => void) =>
  () =>
    touchHasLoginPage(route);

/**
 * The longest row sets the width of the scrolled content: five entries of 93 make 465. A window
 * narrower than that scrolls, a wider one shows everything.
 */
const GRID: readonly (readonly GridEntry[])[] = [
  [
    {
      label: '预约挂号',
      icon: require('../../images/home_booking.png'),
      route: 'BookHospital',
      open: gated('BookHospital'),
    },
    {
      label: '智能导诊',
      icon: require('../../images/home_triage.png'),
      route: 'HospitalWeb',
      // Goes straight to the page without a gate. The address is built inside the handler, so it
      // reflects the settings at the time of the press.
      open: () => openRoute('HospitalWeb', { title: '智能导诊', record: { url: triagePageUrl() } }),
    },
    {
      label: '健康档案',
      icon: require('../../images/home_archive.png'),
      route: 'HealthArchive',
      open: gated('HealthArchive'),
    },
    {
      label: '就诊记录',
      icon: require('../../images/home_record.png'),
      route: 'OpRecord',
      open: gated('OpRecord'),
    },
    {
      label: '用药查询',
      icon: require('../../images/home_med.png'),
      route: 'MedSearch',
      // Opens without a gate, so it works while logged out.
      open: () => openRoute('MedSearch'),
    },
  ],
  [
    {
      label: '报告查询',
      icon: require('../../images/home_report.png'),
      route: 'ReportList',
      open: gated('ReportList'),
    },
    {
      label: '体质测评',
      icon: require('../../images/home_tcm.png'),
      route: 'TheAgedCMDIndex',
      open: loginOnly('TheAgedCMDIndex'),
    },
    {
      label: '健康卡',
      icon: require('../../images/home_card.png'),
      route: 'HealthCard',
      open: gated('HealthCard'),
    },
    {
      label: '满意度调查',
      icon: require('../../images/home_satis.png'),
      route: 'HospSatisSurvey',
      open: loginOnly('HospSatisSurvey'),
    },
  ],
];

/**
 * The track's width of 55 less the thumb's 36; changing either style means changing this too.
 */
const THUMB_TRAVEL = 19;

/**
 * The thumb's left offset for the grid scrolled to `offset`: 0 at the start, 19 at the end, held
 * there when the grid bounces past either end, and 0 when the whole grid fits.
 */
export function thumbLeft(offset: number, contentWidth: number, visibleWidth: number): number {
  const room = contentWidth - visibleWidth;
  // Written as a negated test so that NaN sizes also give 0, and so that the division below never
  // has a zero or negative divisor.
  if (!(room > 0)) return 0;
  // Content of 465 in a view of 390 leaves 75 to scroll, so an offset of 37.5 gives 19 * 37.5 / 75
  // = 9.5, the middle of the track.
  return Math.min(THUMB_TRAVEL, Math.max(0, (THUMB_TRAVEL * offset) / room));
}

/** The home tab's band of service entries, each behind its gate, with the thumb below it. */
export function HomeGrid() {
  const [imgPositionLeft, setImgPositionLeft] = useState(0);

  // All three measures come from the same event, so the ratio stays right after a rotation or a
  // change of content width.
  const onGridScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    setImgPositionLeft(thumbLeft(contentOffset.x, contentSize.width, layoutMeasurement.width));
  };

  const iconSize = Platform.OS === 'ios' ? 42 : 40;

  return (
    <View style={styles.gridBand}>
      <ScrollView
        testID="home.grid"
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onGridScroll}
      >
        <View>
          {GRID.map((row, r) => (
            <View key={r} style={styles.gridRow}>
              {row.map((entry) => (
                <Pressable
                  key={entry.label}
                  testID={`home.grid.${entry.route}`}
                  onPress={entry.open}
                  style={styles.entry}
                >
                  <Image source={entry.icon} style={{ width: iconSize, height: iconSize }} />
                  <Text style={styles.entryLabel}>{entry.label}</Text>
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.track}>
        <Image source={require('../../images/home_scroll_track.png')} style={styles.trackPic} />
        <Image
          testID="home.thumb"
          source={require('../../images/home_scroll_thumb.png')}
          style={[styles.thumb, { left: imgPositionLeft }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gridBand: { backgroundColor: colors.white, paddingTop: 12, paddingBottom: 10 },
  gridRow: { flexDirection: 'row' },
  entry: { width: 93, alignItems: 'center', paddingVertical: 8 },
  entryLabel: { marginTop: 6, fontSize: fontSizes.note, color: colors.text },
  track: { alignSelf: 'center', width: 55, height: 4, marginTop: 6 },
  trackPic: { width: 55, height: 4 },
  thumb: { position: 'absolute', top: 0, width: 36, height: 4 },
});
