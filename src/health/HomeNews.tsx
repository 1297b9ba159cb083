/*
 * Loads the home tab's news and draws it, as a hook and a component that the screen joins. The
 * hook owns the list and hands out loadNews, the component gets the list as a prop and holds no
 * state of its own. Keeping them apart lets the screen start a load from its own events and learn
 * through done when its refresh spinner may stop.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getIndexNews, type NewsItem } from '../api/news';
import { useServiceCall } from '../hooks/useServiceCall';
import { openRoute } from '../navigation';
import { colors, fontSizes, spacing } from '../theme';

/**
 * The home tab's news items and their loader. `done` runs once the reply, or its failure, has
 * reached the screen; a reply overtaken by a later load never calls it.
 */
export function useHomeNews() {
  // Starts empty, so just the header shows until the first reply.
  const [arNews, setArNews] = useState<NewsItem[]>([]);
  const newsCall = useServiceCall();

  const loadNews = (done: () => void) => {
    // Each load goes through the one newsCall, which is what lets a later load overtake an earlier
    // one.
    newsCall.run(getIndexNews, {
      onSuccess: (list) => {
        // The reply replaces the whole list, nothing is appended. The list is set before done
        // runs, so the spinner does not stop ahead of the new items.
        setArNews(list);
        done();
      },
      // The list is left as it was, so items already on screen survive a failed reload; done still
      // has to run or the spinner would keep turning.
      onFailure: () => done(),
    });
  };

  return { arNews, loadNews };
}

/** The news header and the items below it, each opening its article. */
export function HomeNews({ arNews }: { arNews: readonly NewsItem[] }) {
  const { width } = useWindowDimensions();
  return (
    <>
      <View style={styles.newsHeader}>
        <Image source={require('../../images/home_news_header.png')} style={styles.newsIcon} />
        <Text style={styles.newsHeaderText}>健康资讯</Text>
      </View>
      {arNews.map((item) => {
        // A missing picture is an empty string, not null. With one, the text gives up 145: 100 for
        // the picture and 45 for the padding and the gap. In a window 390 wide the text gets 245,
        // otherwise 360.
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
    </>
  );
}

const styles = StyleSheet.create({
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
