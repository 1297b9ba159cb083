import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { getEvaluationPage, isEvaluated, type EvaluationRecord } from '../api/evaluation';
import { listen } from '../events';
import { useKeyedPagedList } from '../hooks/usePagedList';
import { openRoute } from '../navigation';
import { colors, fontSizes } from '../theme';

// A tab's key is its filter: its position plus one.
const TABS = [
  { key: '1', title: '全部', testID: 'serviceEvaluation.tab.1' },
  { key: '2', title: '已评价', testID: 'serviceEvaluation.tab.2' },
  { key: '3', title: '未评价', testID: 'serviceEvaluation.tab.3' },
];

const loadTabPage = async (filter: string, pageIndex: number) => ({
  rows: await getEvaluationPage(Number(filter), pageIndex),
  head: null,
});

/**
 * The resident's visits in three tabs, each with its own rows and page, each reply filed under
 * the tab it was asked for. Failures only stop the pull indicator.
 */
export function ServiceEvaluation() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const lists = useKeyedPagedList(loadTabPage, {
    quiet: true,
    openKey: TABS[0].key,
    openMode: 'refresh',
  });
  const current = useRef(TABS[0].key);
  // The same state until the tab changes, so that the tab bar stays drawn as the rows land.
  const navigationState = useMemo(() => ({ index, routes: TABS }), [index]);

  // A submitted evaluation changes what every tab holds; the one in view starts again.
  const reloadTab = lists.load;
  useEffect(() => listen('refData', () => reloadTab(current.current, 'refresh')), [reloadTab]);

  const onIndexChange = (next: number) => {
    const key = TABS[next].key;
    setIndex(next);
    current.current = key;
    // A tab visited before keeps its rows; one with none (never loaded, failed or empty) is asked
    // again, since the browser has no pull-to-refresh to ask with.
    if ((lists.entries[key]?.rows.length ?? 0) === 0) lists.load(key, 'refresh');
  };

  const renderScene = ({ route }: SceneRendererProps & { route: (typeof TABS)[number] }) => (
    <FlatList
      testID={`serviceEvaluation.list.${route.key}`}
      data={lists.entries[route.key]?.rows ?? []}
      keyExtractor={(item) => item.recordId}
      // Enough cards to fill a phone's screen under the tabs.
      initialNumToRender={7}
      renderItem={renderRow}
      onEndReachedThreshold={0.1}
      onEndReached={() => {
        if (lists.entries[route.key]) lists.loadMore(route.key);
      }}
      refreshControl={
        <RefreshControl
          refreshing={lists.isRefreshing}
          onRefresh={() => lists.load(route.key, 'refresh')}
        />
      }
    />
  );

  return (
    <View style={styles.screen}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
        initialLayout={{ width }}
        renderTabBar={renderTabBar}
      />
    </View>
  );
}

type EvaluationTab = (typeof TABS)[number];

// Its props from the tab view stay the same while the tab does, so the rows render alone.
const EvaluationTabBar = memo(function EvaluationTabBar(props: TabBarProps<EvaluationTab>) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={colors.appBlue}
      inactiveColor={colors.textDim}
    />
  );
});

const renderTabBar = (props: TabBarProps<EvaluationTab>) => <EvaluationTabBar {...props} />;

const renderRow = ({ item }: { item: EvaluationRecord }) => <EvaluationRow item={item} />;

// Rows keep their rendering when the list around them renders again.
const EvaluationRow = memo(function EvaluationRow({ item }: { item: EvaluationRecord }) {
  return (
    <Pressable
      testID={`serviceEvaluation.row.${item.recordId}`}
      style={styles.card}
      onPress={() => openRoute('ServiceEvaluationDetail', { cmt: item })}
    >
      <Text style={styles.line}>诊断：{item.diseaseName}</Text>
      <Text style={styles.line}>
        就诊医院：{item.hospital} {item.department}
      </Text>
      <View style={styles.lastLine}>
        <Text style={styles.time}>{item.visitTime}</Text>
        {!isEvaluated(item.evaluateFlag) && (
          <Image
            testID={`serviceEvaluation.row.${item.recordId}.toEvaluate`}
            source={require('../../images/eva_mark.png')}
            style={styles.mark}
          />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  tabBar: { backgroundColor: colors.white },
  indicator: { backgroundColor: colors.appBlue },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  line: { fontSize: fontSizes.body, lineHeight: 22, color: colors.text },
  lastLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, minHeight: 24 },
  time: { flex: 1, fontSize: fontSizes.note, color: colors.textSecondary },
  mark: { width: 60, height: 24 },
});
