import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Carousel, type Slide } from '../component/Carousel';
import { listen, type AppEvent } from '../events';
import { debugLog } from '../log';
import { FamilyDoctorCard, useFamilyCard } from './FamilyDoctorCard';
import { HomeGrid } from './HomeGrid';
import { HomeNews, useHomeNews } from './HomeNews';
import { UpdatePrompt } from './UpdatePrompt';
import { useLockOnOpen } from './useLockOnOpen';
import { useVersionCheck } from './useVersionCheck';
import { colors } from '../theme';

const BANNERS: readonly Slide[] = [
  { key: 'banner1', source: require('../../images/home_banner_1.png') },
  { key: 'banner2', source: require('../../images/home_banner_2.png') },
];

const RELOADING_EVENTS: readonly AppEvent[] = ['userLogin', 'dataLoaded', 'realAuth'];

/** The home tab (and the `HealthHome` route): banners, the service grid, the family doctor, news. */
export function HealthHome() {
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  // First among the loaders, so that the version request goes out before the others.
  const updatePrompt = useVersionCheck();
  const { arNews, loadNews } = useHomeNews();
  const { family, _refreshFamily } = useFamilyCard();

  const _loadData = () => {
    loadNews(() => setRefreshing(false));
    _refreshFamily();
  };

  const _onRefresh = () => {
    setRefreshing(true);
    _loadData();
  };

  // The broadcasts reach the loaders of the latest render.
  const loadRef = useRef(_loadData);
  useEffect(() => {
    loadRef.current = _loadData;
  });

  useLayoutEffect(() => {
    debugLog('os version:', Platform.OS, Platform.Version);
  }, []);
  useLockOnOpen();

  // After the version check has gone out; then again on each broadcast.
  useEffect(() => {
    loadRef.current();
    const stops = RELOADING_EVENTS.map((event) => listen(event, () => loadRef.current()));
    return () => stops.forEach((stop) => stop());
  }, []);

  return (
    <View style={styles.screen}>
      <ScrollView
        testID="home.scroll"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={_onRefresh} title="加载中..." />
        }
      >
        <Carousel testID="home.banner" slides={BANNERS} width={width} height={width * 0.42} />
        <HomeGrid />
        <FamilyDoctorCard family={family} />
        <HomeNews arNews={arNews} />
      </ScrollView>
      <UpdatePrompt {...updatePrompt} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
});
