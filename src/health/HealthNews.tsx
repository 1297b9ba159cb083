/*
 * Shows a row of type tabs above one FlatList whose header holds the tabs and the chosen type's
 * banners. The reply with the type list selects the first type and starts its load; a tab press
 * selects another and loads it unless it is already held. Pages live in mapNews.entries under the
 * type's id, each with rows and a head for the banners. curID names the marked tab, while shownID
 * names the type whose lists are drawn, and the two differ while a new type is on its way.
 */
import { memo, useCallback, useState } from 'react';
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

import { getNewsPage, getNewsTypes, type NewsItem, type NewsType } from '../api/news';
import { Carousel } from '../component/Carousel';
import { LoadingOverlay } from '../component/LoadingOverlay';
import { useKeyedPagedList } from '../hooks/usePagedList';
import { useServiceLoad } from '../hooks/useServiceCall';
import { openRoute } from '../navigation';
import { colors, fontSizes } from '../theme';

/**
 * Reshapes a service page for the keyed list hook: newsList becomes the rows and bannerList the
 * head, read back below as entries[id].rows and entries[id].head. A rejected request is not caught
 * here, so it reaches the hook.
 */
const loadTypePage = async (typeId: string, pageIndex: number) => {
  const page = await getNewsPage(typeId, pageIndex);
  return { rows: page.newsList, head: page.bannerList };
};

/**
 * Shared by banners and rows, since both are NewsItem records.
 */
const openArticle = (item: NewsItem) => openRoute('NewsDetail', { newsID: item.id });

/**
 * The news tab: the news types as tabs, and for the chosen type its banners and its paged rows,
 * each type kept in memory once loaded.
 */
export function HealthNews() {
  const { width, height } = useWindowDimensions();
  // Empty until the type list arrives, which is why the refresh and load-more handlers test it
  // first.
  const [curID, setCurID] = useState('');
  const [shownID, setShownID] = useState('');
  const mapNews = useKeyedPagedList(loadTypePage);
  const typesCall = useServiceLoad(getNewsTypes, {
    onSuccess: (types) => {
      // With no types there is no id to select, so curID stays empty and no page is requested.
      if (types.length === 0) return;
      // Ids are turned into strings because they serve as keys of mapNews.entries and are compared
      // with curID.
      const first = String(types[0].id);
      setCurID(first);
      // Uses the local value, because setCurID takes effect in the next render and curID is still
      // the old one here.
      mapNews.load(first, 'open');
    },
  });
  const arType: NewsType[] = typesCall.data ?? [];

  // A type not loaded yet leaves the previous type's lists on screen until its reply arrives.
  const shownKey = mapNews.entries[curID] ? curID : shownID;
  // State set during render makes React render again at once with the new value; the comparison
  // stops that from looping. With type 3 on screen and 5 just pressed, shownKey stays '3' until
  // entries['5'] exists, then becomes '5' and is stored here.
  if (shownKey !== shownID) setShownID(shownKey);
  const shown = mapNews.entries[shownKey];
  const arBanner = shown?.head ?? [];
  const arNews = shown?.rows ?? [];
  const hasBanners = arBanner.length > 0;

  const topNavTouch = (id: string) => {
    setCurID(id);
    // A type already held is shown from memory without a request; pulling down is what reloads it.
    if (!mapNews.entries[id]) mapNews.load(id, 'refresh');
  };
  const _onRefresh = () => {
    if (curID) mapNews.load(curID, 'refresh');
  };
  const _loadMoreData = () => {
    if (curID) mapNews.loadMore(curID);
  };

  // The overlay covers the type list as well as the page loads, while the pull-down spinner reads
  // isRefreshing on its own.
  const isLoading = typesCall.isLoading || mapNews.isLoading || mapNews.isLoadingMore;

  // The carousel is keyed by shownKey, so a change of type mounts a new one instead of carrying
  // the old one's position over. Without banners a blank view as tall as the window takes its
  // place.
  const header = (
    <View>
      <View style={styles.tabs}>
        {arType.map((type) => {
          const id = String(type.id);
          return (
            <Pressable
              key={id}
              testID={`news.tab.${id}`}
              onPress={() => topNavTouch(id)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, id === curID && styles.tabTextCurrent]}>
                {type.typeName}
              </Text>
              {id === curID && <View testID="news.tab.current" style={styles.underline} />}
            </Pressable>
          );
        })}
      </View>
      {hasBanners ? (
        <Carousel
          key={shownKey}
          testID="news.banner"
          width={width}
          height={width * 0.6}
          slides={arBanner.map((banner) => ({
            key: String(banner.id),
            source: { uri: banner.thumbnail },
            caption: banner.title,
            onPress: () => openArticle(banner),
          }))}
        />
      ) : (
        <View testID="news.empty" style={{ height }} />
      )}
    </View>
  );

  // Keeps the same function until the window's width changes; with the memo on NewsRow, this lets
  // rows skip rendering when just the tabs or the overlay change.
  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => <NewsRow item={item} width={width} />,
    [width],
  );

  // The footer depends on hasBanners just as the list's data does, so the link and the rows appear
  // and disappear together.
  const footer = hasBanners ? (
    <View style={styles.moreBox}>
      <Text testID="news.more" style={styles.moreText} onPress={_loadMoreData}>
        加载更多
      </Text>
    </View>
  ) : null;

  return (
    <View style={styles.screen}>
      <FlatList
        testID="news.list"
        data={hasBanners ? arNews : []}
        keyExtractor={(item, index) => `${index}-${item.id}`}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        // Enough rows to fill a phone's first screen under the tabs and banners.
        initialNumToRender={7}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            refreshing={mapNews.isRefreshing}
            onRefresh={_onRefresh}
            title="加载中..."
          />
        }
      />
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

// Rows keep their rendering when the list around them renders again.
const NewsRow = memo(function NewsRow({ item, width }: { item: NewsItem; width: number }) {
  // The text takes what the fixed parts leave: the bar with its margins is 15 and the right
  // padding 15, hence 30; a thumbnail adds 100 and a gap of 15, hence 145. In a window 390 wide
  // that gives 360 or 245.
  const hasThumb = item.thumbnail !== '';
  return (
    <Pressable testID={`news.row.${item.id}`} style={styles.row} onPress={() => openArticle(item)}>
      <View style={styles.bar} />
      <View style={{ width: width - (hasThumb ? 145 : 30) }}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.rowTime}>{item.time}</Text>
      </View>
      {hasThumb && (
        <Image
          testID={`news.row.${item.id}.thumbnail`}
          source={{ uri: item.thumbnail }}
          style={styles.thumb}
          resizeMode="cover"
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fontSizes.regular, color: colors.textDim },
  tabTextCurrent: { color: colors.appBlue },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: '20%',
    right: '20%',
    height: 3,
    backgroundColor: colors.appBlue,
  },
  row: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  bar: { width: 3, height: 16, marginLeft: 6, marginRight: 6, backgroundColor: colors.appBlue },
  rowTitle: { fontSize: fontSizes.regular, lineHeight: 21, color: colors.text },
  rowTime: { marginTop: 6, fontSize: fontSizes.small, color: colors.textSecondary },
  thumb: { width: 100, height: 60, marginLeft: 'auto' },
  moreBox: { alignItems: 'center', paddingVertical: 16 },
  moreText: {
    width: '50%',
    textAlign: 'center',
    paddingVertical: 8,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    backgroundColor: colors.white,
    borderRadius: 4,
  },
});
