import { memo, useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { getMedicinePage, type Medicine } from '../../api/medicine';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { usePagedList, type Page, type Pagination } from '../../hooks/usePagedList';
import { openRoute } from '../../navigation';
import { colors, fontSizes } from '../../theme';

interface MedicineRows extends Page<Medicine> {
  /** The search text the page was asked with. */
  sent: string;
  /** False when the reply carried no `results`: it adds nothing. */
  hasResults: boolean;
}

// Page 1 replaces, later pages append; a page without results leaves the rows as they stand.
const joinPage = (shown: Medicine[], page: MedicineRows, index: number) =>
  !page.hasResults ? shown : index === 1 ? page.rows : [...shown, ...page.rows];

const START: Pagination = { pageNo: 1, pageCount: 2 };

// Rows keep their rendering when the list around them renders again.
const MedicineRow = memo(function MedicineRow({ item }: { item: Medicine }) {
  return (
    <Pressable
      testID={`medSearch.row.${item.id}`}
      style={styles.row}
      onPress={() => openRoute('MedDetail', { drugID: item.id })}
    >
      <Text style={styles.name}>{item.drugNameCn}</Text>
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
});

const ARROW = require('../../../images/ic-arrow-right.png');
const ROW_HEIGHT = 48;
// Rows enough to fill the window whatever its height, drawn with the reply and no more.
const SCREENFUL = Math.ceil(Dimensions.get('window').height / ROW_HEIGHT);
const _renderListItem = ({ item }: { item: Medicine }) => <MedicineRow item={item} />;
// Every row is as tall as the next, so the list need not measure them.
const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const keyOf = (item: Medicine, index: number) => `${index}-${item.id}`;

/** The medicine catalogue by name, paged by the service; open to anyone. */
export function MedSearch() {
  const [search, setSearch] = useState('');
  const [paginationObj, setPaginationObj] = useState<Pagination>(START);
  // The text of the next page 1, and the text of the rows shown: a next page continues the
  // search on screen, never a text only typed since.
  const askedText = useRef('');
  const shownText = useRef('');

  const loadPage = useCallback(async (pageNo: number): Promise<MedicineRows> => {
    const sent = pageNo === 1 ? askedText.current : shownText.current;
    const page = await getMedicinePage(pageNo, sent);
    return {
      rows: page.results ?? [],
      pagination: page.pagination,
      sent,
      hasResults: page.results !== undefined,
    };
  }, []);

  // A new search shows its text in the box; a next page of it leaves what was typed since.
  const onPage = useCallback((page: MedicineRows, pageNo: number) => {
    shownText.current = page.sent;
    if (pageNo === 1) setSearch(page.sent);
    if (page.pagination) setPaginationObj(page.pagination);
  }, []);

  const list = usePagedList<Medicine, MedicineRows>(loadPage, { merge: joinPage, onPage });

  const _loadNews = (text: string, mode: 'open' | 'refresh' = 'open') => {
    askedText.current = text;
    if (mode === 'refresh') list.refresh();
    else list.reload();
  };
  const touchShowAll = () => {
    setSearch('');
    _loadNews('');
  };
  const touchSearch = () => {
    if (search === '') return;
    _loadNews(search);
  };
  const _onRefresh = () => _loadNews(search, 'refresh');
  // With no page shown yet (the first failed) there is no next page: page 1 is asked again.
  const _loadMoreData = () => (list.page ? list.loadMore() : list.reload());

  const isLoading = list.isLoading || list.isRefreshing || list.isLoadingMore;
  const atEnd = paginationObj.pageNo >= paginationObj.pageCount;

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text testID="medSearch.all" style={styles.all} onPress={touchShowAll}>
          全部
        </Text>
        <TextInput
          testID="medSearch.input"
          style={styles.input}
          placeholder="搜索药品"
          placeholderTextColor={colors.placeholder}
          value={search}
          onChangeText={setSearch}
          returnKeyType="search"
        />
        <Pressable testID="medSearch.search" onPress={touchSearch} style={styles.searchIcon}>
          <Image source={require('../../../images/med_search.png')} style={styles.icon} />
        </Pressable>
      </View>
      <FlatList
        testID="medSearch.list"
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={_renderListItem}
        getItemLayout={rowLayout}
        initialNumToRender={SCREENFUL}
        ListFooterComponent={
          atEnd ? (
            <Text testID="medSearch.end" style={styles.footer}>
              没有更多了...
            </Text>
          ) : (
            <Text testID="medSearch.more" style={styles.footer} onPress={_loadMoreData}>
              加载更多
            </Text>
          )
        }
        refreshControl={
          // The overlay shows the load; the pull indicator is let go at once.
          <RefreshControl refreshing={false} onRefresh={_onRefresh} title="加载中..." />
        }
      />
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
  },
  all: { fontSize: fontSizes.regular, color: colors.appBlue, paddingRight: 10 },
  input: {
    flex: 1,
    height: 34,
    paddingHorizontal: 10,
    fontSize: fontSizes.body,
    borderRadius: 17,
    backgroundColor: colors.pageGrey,
  },
  searchIcon: { paddingLeft: 10 },
  icon: { width: 24, height: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: { flex: 1, fontSize: fontSizes.regular, color: colors.text },
  arrow: { width: 8, height: 14 },
  footer: {
    textAlign: 'center',
    paddingVertical: 14,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
  },
});
