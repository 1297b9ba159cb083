import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Linking,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getVersionInfo, isNewerVersion, type VersionInfo } from '../api/appInfo';
import { getSignInfo as loadSignInfo, type SignInfo } from '../api/familyDoctor';
import { getIndexNews, type NewsItem } from '../api/news';
import { getGesture, getUserInfo, setSignInfo, versionGlobals } from '../appRecords';
import { Carousel, type Slide } from '../component/Carousel';
import { displayText } from '../component/RecordTable';
import { settings } from '../config';
import { listen, type AppEvent } from '../events';
import { touchHasLoginPage, touchPage } from '../gates';
import { useServiceCall } from '../hooks/useServiceCall';
import { debugLog } from '../log';
import {
  navigationRef,
  openRoute,
  type OpenableParamList,
  type OpenableRoute,
} from '../navigation';
import { failureText } from '../ServiceClient';
import { showToast } from '../toast';
import { UpdatePrompt } from './UpdatePrompt';
import { colors, fontSizes, spacing } from '../theme';

const BANNERS: readonly Slide[] = [
  { key: 'banner1', source: require('../../images/home_banner_1.png') },
  { key: 'banner2', source: require('../../images/home_banner_2.png') },
];

/** The outside AI triage page, carrying the triage service's id of this app. */
export function triagePageUrl(): string {
  const base = settings.aiTriageUrl;
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}app_id=${encodeURIComponent(settings.aiTriageAppId)}#/`;
}

interface GridEntry {
  label: string;
  icon: ImageSourcePropType;
  route: OpenableRoute;
  open: () => void;
}

const gated =
  (route: OpenableRoute): (() => void) =>
  () =>
    touchPage(route);
const loginOnly =
  (route: OpenableRoute): (() => void) =>
  () =>
    touchHasLoginPage(route);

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

const THUMB_TRAVEL = 19;

/**
 * The thumb's left offset for the grid scrolled to `offset`: 0 at the start, 19 at the end, held
 * there when the grid bounces past either end, and 0 when the whole grid fits.
 */
export function thumbLeft(offset: number, contentWidth: number, visibleWidth: number): number {
  const room = contentWidth - visibleWidth;
  if (!(room > 0)) return 0;
  return Math.min(THUMB_TRAVEL, Math.max(0, (THUMB_TRAVEL * offset) / room));
}

const DEFAULT_DUE = '签约医生，健康一生';
const DEFAULT_DOCTOR = '家庭医生';

interface FamilyCard {
  dueDate: string;
  signDoctor: string;
  teamId: string;
  doctorId: string;
}

const FAMILY_DEFAULTS: FamilyCard = {
  dueDate: DEFAULT_DUE,
  signDoctor: DEFAULT_DOCTOR,
  teamId: '',
  doctorId: '',
};

/** The card's texts: the record's only while the resident is signed ("1"), else the defaults. */
export function familyCardOf(sign: SignInfo | null): FamilyCard {
  if (sign?.sign_state !== '1') return FAMILY_DEFAULTS;
  const due = displayText(sign.due_date);
  const doctor = displayText(sign.sign_doctor);
  return {
    dueDate: due ? `有效期至：${due}` : DEFAULT_DUE,
    signDoctor: doctor || DEFAULT_DOCTOR,
    teamId: displayText(sign.doctor_team_id),
    doctorId: displayText(sign.sign_doctor_id),
  };
}

const RELOADING_EVENTS: readonly AppEvent[] = ['userLogin', 'dataLoaded', 'realAuth'];

/** The home tab (and the `HealthHome` route): banners, the service grid, the family doctor, news. */
export function HealthHome() {
  const { width } = useWindowDimensions();
  const [imgPositionLeft, setImgPositionLeft] = useState(0);
  const [family, setFamily] = useState<FamilyCard>(FAMILY_DEFAULTS);
  const [modalVisible, setModalVisible] = useState(false);
  const [isForceUpdate, setIsForceUpdate] = useState(false);
  const [versionData, setVersionData] = useState<Partial<VersionInfo>>({});
  const [arNews, setArNews] = useState<NewsItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const versionCall = useServiceCall();
  const newsCall = useServiceCall();
  const familyCall = useServiceCall();

  const updateVersionFn = () =>
    versionCall.run(getVersionInfo, {
      onSuccess: (info) => {
        if (info && isNewerVersion(info.versionCode, versionGlobals.versionCode)) {
          setIsForceUpdate(Boolean(info.forceUpdate));
          setVersionData(info);
          setModalVisible(true);
        } else {
          setModalVisible(false);
        }
      },
    });

  const _refreshFamily = () => {
    const session = getUserInfo();
    if (!session) {
      setFamily(FAMILY_DEFAULTS);
      return;
    }
    const owner = String(session.userID);
    // A reply for a resident who has since logged out or been replaced is not theirs to keep.
    const stillTheirs = () => String(getUserInfo()?.userID) === owner;
    familyCall.run(loadSignInfo, {
      settle: (sign) => {
        if (stillTheirs()) setSignInfo(sign);
      },
      onSuccess: (sign) => {
        if (stillTheirs()) setFamily(familyCardOf(sign));
      },
    });
  };

  const _loadData = () => {
    newsCall.run(getIndexNews, {
      onSuccess: (list) => {
        setArNews(list);
        setRefreshing(false);
      },
      onFailure: () => setRefreshing(false),
    });
    _refreshFamily();
  };

  const _onRefresh = () => {
    setRefreshing(true);
    _loadData();
  };

  const hideModalView = () => setModalVisible(false);

  const linkingUpateFn = () => {
    // The browser build has no store of its own; it offers the Android package.
    const url = Platform.OS === 'ios' ? settings.downloadPageIos : settings.downloadPageAndroid;
    Linking.canOpenURL(url)
      .then((can) => (can ? Linking.openURL(url) : showToast('无法打开该链接')))
      .catch((error: unknown) => showToast(failureText(error)));
  };

  // The broadcasts reach the loaders of the latest render.
  const loadRef = useRef(_loadData);
  useEffect(() => {
    loadRef.current = _loadData;
  });

  // Before the tab is first drawn, so that a locked app shows the lock and not the tab.
  useLayoutEffect(() => {
    debugLog('os version:', Platform.OS, Platform.Version);
    if (!getGesture()) return;
    if (navigationRef.isReady()) {
      openRoute('LoginGesture');
      return;
    }
    // Drawn in the navigator's first frame: the lock must not be skipped for want of a navigator.
    return navigationRef.addListener('ready', () => openRoute('LoginGesture'));
  }, []);

  useEffect(() => {
    updateVersionFn();
    loadRef.current();
    const stops = RELOADING_EVENTS.map((event) => listen(event, () => loadRef.current()));
    return () => stops.forEach((stop) => stop());
    // Once per screen: the version check never runs again, the loads run on the broadcasts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onGridScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    setImgPositionLeft(thumbLeft(contentOffset.x, contentSize.width, layoutMeasurement.width));
  };

  const iconSize = Platform.OS === 'ios' ? 42 : 40;

  return (
    <View style={styles.screen}>
      <ScrollView
        testID="home.scroll"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={_onRefresh} title="加载中..." />
        }
      >
        <Carousel testID="home.banner" slides={BANNERS} width={width} height={width * 0.42} />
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
        <Pressable
          testID="home.family"
          style={styles.family}
          onPress={() => {
            const params: OpenableParamList['FamilyDoctor'] = {
              teamId: family.teamId,
              doctorId: family.doctorId,
            };
            touchPage('FamilyDoctor', params);
          }}
        >
          <Image source={require('../../images/home_family_doctor.png')} style={styles.doctorPic} />
          <View style={styles.familyText}>
            <View style={styles.familyLine}>
              <Text testID="home.family.doctor" style={styles.doctorName}>
                {family.signDoctor}
              </Text>
              {family.signDoctor !== DEFAULT_DOCTOR && (
                <View testID="home.family.tag" style={styles.tag}>
                  <Text style={styles.tagText}>签约责任医生</Text>
                </View>
              )}
            </View>
            <Text testID="home.family.due" style={styles.due}>
              {family.dueDate}
            </Text>
          </View>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
        <View style={styles.newsHeader}>
          <Image source={require('../../images/home_news_header.png')} style={styles.newsIcon} />
          <Text style={styles.newsHeaderText}>健康资讯</Text>
        </View>
        {arNews.map((item) => {
          const hasThumb = item.thumbnail !== '';
          return (
            <Pressable
              key={String(item.id)}
              testID={`home.news.${item.id}`}
              style={styles.newsRow}
              onPress={() => openRoute('NewsDetail', { newsID: item.id })}
            >
              <View style={{ width: width - (hasThumb ? 145 : 30) }}>
                <Text style={styles.newsTitle} numberOfLines={2}>
                  {item.title}
                </Text>
                <Text style={styles.newsSource}>{`来源：${item.sources}`}</Text>
              </View>
              {hasThumb && (
                <Image
                  testID={`home.news.${item.id}.thumbnail`}
                  source={{ uri: item.thumbnail }}
                  style={styles.newsThumb}
                  resizeMode="cover"
                />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      <UpdatePrompt
        visible={modalVisible}
        versionData={versionData}
        isForceUpdate={isForceUpdate}
        hideModalView={hideModalView}
        linkingUpateFn={linkingUpateFn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  gridBand: { backgroundColor: colors.white, paddingTop: 12, paddingBottom: 10 },
  gridRow: { flexDirection: 'row' },
  entry: { width: 93, alignItems: 'center', paddingVertical: 8 },
  entryLabel: { marginTop: 6, fontSize: fontSizes.note, color: colors.text },
  track: { alignSelf: 'center', width: 55, height: 4, marginTop: 6 },
  trackPic: { width: 55, height: 4 },
  thumb: { position: 'absolute', top: 0, width: 36, height: 4 },
  family: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginTop: 10,
    paddingHorizontal: spacing.gutter,
    paddingVertical: 12,
  },
  doctorPic: { width: 53, height: 53 },
  familyText: { flex: 1, marginLeft: 12 },
  familyLine: { flexDirection: 'row', alignItems: 'center' },
  doctorName: { fontSize: fontSizes.title, color: colors.text },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: colors.pink,
  },
  tagText: { fontSize: fontSizes.caption, color: colors.white },
  due: { marginTop: 6, fontSize: fontSizes.small, color: colors.textSecondary },
  arrow: { fontSize: fontSizes.displayLarge, color: colors.placeholder },
  newsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginTop: 10,
    paddingHorizontal: spacing.gutter,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  newsIcon: { width: 18, height: 18, marginRight: 8 },
  newsHeaderText: { fontSize: fontSizes.title, color: colors.text },
  newsRow: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.gutter,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  newsTitle: { fontSize: fontSizes.regular, lineHeight: 21, color: colors.text },
  newsSource: { marginTop: 6, fontSize: fontSizes.small, color: colors.textSecondary },
  newsThumb: { width: 100, height: 60 },
});
