/*
 * Loads one article by the id in the route's parameters and lays it out from top to bottom: title,
 * a line of details, the body, the editor. The body is an array of typed blocks, and the inner
 * block function turns each into a native Text or Image, so no markup is interpreted. The frame is
 * drawn from the first render, and the reply fills it in.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getNewsArticle, type ArticleBlock } from '../api/news';
import { useServiceLoad } from '../hooks/useServiceCall';
import type { ScreenProps } from '../routeTypes';
import { colors, fontSizes } from '../theme';

/** One article. Its body comes as data blocks, shown as plain text and pictures. */
export function NewsDetail({ route }: ScreenProps<'NewsDetail'>) {
  const { width } = useWindowDimensions();
  const { newsID } = route.params;
  // A failure shows nothing at all: the fields stay empty.
  const { data } = useServiceLoad(() => getNewsArticle(newsID), { quiet: true });

  // The index serves as key, which suits a body that is drawn in the reply's order and not
  // rearranged here. A type outside the three cases falls out of the switch as undefined, and
  // React draws nothing for it.
  const block = (item: ArticleBlock, index: number) => {
    switch (item.type) {
      case 'newsImg':
        // A picture block without an address is dropped, so it leaves no gap 320 high. The width
        // is the window's less the 20 of padding on either side, 350 of 390; the height is fixed,
        // so cover crops whatever does not fit.
        return item.content ? (
          <Image
            key={index}
            testID="newsDetail.image"
            source={{ uri: item.content }}
            style={[styles.image, { width: width - 40 }]}
            resizeMode="cover"
          />
        ) : null;
      // Differs from a paragraph in style alone: larger, bold and blue.
      case 'newsSec':
        return (
          <Text key={index} testID="newsDetail.section" style={styles.section}>
            {item.content}
          </Text>
        );
      case 'newsPara':
        return (
          <Text key={index} testID="newsDetail.paragraph" style={styles.paragraph}>
            {item.content}
          </Text>
        );
    }
  };

  // Until data arrives the ?? fallbacks leave the fixed wording around empty values, such as the
  // brackets of the editor line. A viewsCount of 0 is still shown as 0, since ?? replaces null and
  // undefined only.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text testID="newsDetail.title" style={styles.title}>
        {data?.title ?? ''}
      </Text>
      <View style={styles.meta}>
        <Text style={styles.metaText}>{data?.time ?? ''}</Text>
        <Text style={styles.metaText}>{data?.sources ?? ''}</Text>
        <Text testID="newsDetail.views" style={styles.metaText}>
          {`${data?.viewsCount ?? ''}次浏览`}
        </Text>
      </View>
      {(data?.blocks ?? []).map(block)}
      <Text testID="newsDetail.author" style={styles.author}>
        {`[编辑：${data?.author ?? ''}]`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontSize: fontSizes.headline, lineHeight: 28, color: colors.text, fontWeight: '600' },
  meta: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginBottom: 12 },
  metaText: { marginRight: 10, fontSize: fontSizes.small, color: colors.textSecondary },
  image: { height: 320, marginVertical: 8 },
  section: {
    marginTop: 12,
    marginBottom: 6,
    fontSize: fontSizes.large,
    color: colors.appBlue,
    fontWeight: '600',
  },
  paragraph: { marginVertical: 6, fontSize: fontSizes.regular, lineHeight: 24, color: colors.text },
  author: { marginTop: 16, fontSize: fontSizes.small, color: colors.textSecondary },
});
