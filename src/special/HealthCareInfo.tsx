/*
 * Draws a fixed article from a list of typed blocks. The list passes each block to `renderBlock`,
 * which settles the indent, and `Block` then picks text style or picture by the block's `kind`.
 * Pictures are looked up by name in a table bundled with the app, so the page needs no network.
 */
import { FlatList, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '../routeTypes';
import { HEALTH_CARE_BLOCKS, type HealthCareBlock, type PictureName } from './healthCareText';
import { colors, fontSizes, spacing } from '../theme';

/**
 * The bundler resolves `require` from literal paths, so these cannot be built from the name at run
 * time. The `Record` type makes a picture name without an entry a compile error.
 */
const PICTURES: Record<PictureName, ImageSourcePropType> = {
  pic1: require('./images/pic1.jpeg'),
  pic2: require('./images/pic2.jpeg'),
  pic3: require('./images/pic3.jpeg'),
  pic4: require('./images/pic4.jpeg'),
  pic5: require('./images/pic5.jpeg'),
  pic6: require('./images/pic6.jpeg'),
  pic7: require('./images/pic7.jpeg'),
  pic8: require('./images/pic8.jpeg'),
  pic9: require('./images/pic9.jpeg'),
  pic10: require('./images/pic10.jpeg'),
  pic11: require('./images/pic11.jpeg'),
  pic12: require('./images/pic12.jpeg'),
  pic13: require('./images/pic13.jpeg'),
  pic14: require('./images/pic14.jpeg'),
};

/**
 * Switching on `kind` narrows the type, so `text` or `name` and the sizes can be read only where
 * they exist. A new kind needs its own case here.
 */
function Block({ block }: { block: HealthCareBlock }) {
  switch (block.kind) {
    case 'heading':
      return <Text style={styles.heading}>{block.text}</Text>;
    case 'section':
      return (
        <Text testID="healthCareInfo.section" style={styles.section}>
          {block.text}
        </Text>
      );
    // Both kinds share one look; they differ only in the data.
    case 'sub':
    case 'paragraph':
      return <Text style={styles.paragraph}>{block.text}</Text>;
    case 'caption':
      return <Text style={[styles.paragraph, styles.caption]}>{block.text}</Text>;
    case 'picture':
      // Drawn at its own size in its box, never enlarged.
      return (
        <View style={[styles.pictureBox, { width: block.width, height: block.height }]}>
          <Image
            testID={`healthCareInfo.${block.name}`}
            source={PICTURES[block.name]}
            resizeMode="center"
            style={styles.picture}
          />
        </View>
      );
  }
}

// Blocks after the first screen are drawn in the frames that follow, so the page shows at once;
// the window is wide enough that a resident scrolling never meets an undrawn block.
const FIRST_SCREEN_BLOCKS = 14;

/**
 * The position is a sound key because the block list is a constant: nothing is inserted, removed
 * or reordered while the page is open.
 */
const keyOf = (_block: HealthCareBlock, index: number) => String(index);

/**
 * For a heading or section the style expression is `false`, which React Native ignores, so those
 * sit flush left while the other kinds are indented by 2.
 */
function renderBlock({ item }: { item: HealthCareBlock }) {
  return (
    <View style={item.kind !== 'heading' && item.kind !== 'section' && styles.body}>
      <Block block={item} />
    </View>
  );
}

/** The built-in page: no request, no parameter, the same on every opening. */
export function HealthCareInfo(_props: ScreenProps<'HealthCareInfo'>) {
  // Drawing starts with 14 blocks and grows by up to 10 per batch: 14, 24, 34 and so on.
  // `windowSize` counts in visible lengths, so 61 means the visible one plus 30 above and 30
  // below. The helpers live at module level and keep their identity between renders.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="healthCareInfo"
        contentContainerStyle={styles.column}
        data={HEALTH_CARE_BLOCKS}
        keyExtractor={keyOf}
        renderItem={renderBlock}
        initialNumToRender={FIRST_SCREEN_BLOCKS}
        maxToRenderPerBatch={10}
        windowSize={61}
      />
    </View>
  );
}

/**
 * `picture` fills its parent by percentage, so it depends on the width and height that the block
 * gives to `pictureBox`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { paddingHorizontal: spacing.gutter, paddingTop: 12, paddingBottom: 30 },
  heading: { fontSize: fontSizes.title, textAlign: 'center', color: colors.text, marginBottom: 8 },
  section: { fontSize: fontSizes.body, lineHeight: 30, color: colors.text },
  body: { paddingLeft: 2 },
  paragraph: { fontSize: fontSizes.note, lineHeight: 20, color: colors.text },
  caption: { textAlign: 'center' },
  pictureBox: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  picture: { width: '100%', height: '100%' },
});
