import { useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';
import { colors, fontSizes } from '../theme';

export interface Slide {
  key: string;
  source: ImageSourcePropType;
  /** Shown below the carousel while the slide is current (the news tab's captions). */
  caption?: string;
  onPress?: () => void;
}

// How far a finger must travel sideways before the carousel takes the touch from a slide.
const CLAIM_DX = 8;
// How far a swipe must go, as a share of the width, to move to the next slide.
const TURN_SHARE = 0.2;
const TURN_MS = 220;

/** The slide `step` places away from `index`, going round from the last back to the first. */
export const wrapIndex = (index: number, step: number, count: number): number =>
  count === 0 ? 0 : (((index + step) % count) + count) % count;

/**
 * An image carousel that moves only when swiped and wraps at both ends. Its page dots stand at its
 * bottom right, or, when the slides have captions, below it beside the current slide's caption.
 */
export function Carousel({
  slides,
  width,
  height,
  testID = 'carousel',
}: {
  slides: readonly Slide[];
  width: number;
  height: number;
  testID?: string;
}) {
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const touchStart = useRef({ x: 0, y: 0 });
  // Another list of slides may be shorter than the one the index was counted in.
  const shownIndex = index < slides.length ? index : 0;
  const current = slides[shownIndex] as Slide | undefined;
  const captioned = slides.some((slide) => slide.caption !== undefined);
  const count = slides.length;

  const travel = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - touchStart.current.x,
    dy: e.nativeEvent.pageY - touchStart.current.y,
  });
  const turn = (dx: number) => {
    const step = Math.abs(dx) < width * TURN_SHARE ? 0 : dx < 0 ? 1 : -1;
    Animated.timing(offset, {
      toValue: -step * width,
      duration: TURN_MS,
      useNativeDriver: false,
    }).start(() => {
      setIndex((was) => wrapIndex(was < count ? was : 0, step, count));
      offset.setValue(0);
    });
  };
  // A sideways move takes the touch from the slide under the finger; a tap stays the slide's.
  const swipe = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { dx, dy } = travel(e);
      return count > 1 && Math.abs(dx) > CLAIM_DX && Math.abs(dx) > Math.abs(dy);
    },
    onResponderMove: (e: GestureResponderEvent) => offset.setValue(travel(e).dx),
    onResponderTerminationRequest: () => false,
    onResponderRelease: (e: GestureResponderEvent) => turn(travel(e).dx),
    onResponderTerminate: () => offset.setValue(0),
  };

  if (!current) return null;
  const at = (step: number) => slides[wrapIndex(shownIndex, step, slides.length)];
  // The current slide with its neighbours either side, so a swipe shows where it goes.
  const shown = slides.length > 1 ? [at(-1), current, at(1)] : [current];

  const dots = (
    <View style={styles.dots}>
      {slides.map((slide, i) => (
        <View
          key={slide.key}
          testID={i === shownIndex ? `${testID}.dot.current` : undefined}
          style={i === shownIndex ? styles.dotCurrent : styles.dot}
        />
      ))}
    </View>
  );

  return (
    <View testID={testID}>
      <View style={{ width, height, overflow: 'hidden' }} {...swipe}>
        <Animated.View
          style={[
            styles.strip,
            {
              width: width * shown.length,
              left: shown.length > 1 ? -width : 0,
              transform: [{ translateX: offset }],
            },
          ]}
        >
          {shown.map((slide, i) => (
            <Pressable
              key={`${i}-${slide.key}`}
              testID={
                slide === current && i === (shown.length > 1 ? 1 : 0)
                  ? `${testID}.slide`
                  : undefined
              }
              disabled={!slide.onPress}
              onPress={slide.onPress}
              style={{ width, height }}
            >
              <Image source={slide.source} style={{ width, height }} resizeMode="cover" />
            </Pressable>
          ))}
        </Animated.View>
        {!captioned && <View style={styles.dotsOver}>{dots}</View>}
      </View>
      {captioned && (
        <View style={styles.captionRow}>
          <Text testID={`${testID}.caption`} style={styles.caption} numberOfLines={1}>
            {current.caption}
          </Text>
          {dots}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  dotsOver: { position: 'absolute', right: 12, bottom: 8 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 5, backgroundColor: 'rgba(0,0,0,0.2)' },
  dotCurrent: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 5,
    backgroundColor: colors.black,
  },
  captionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  caption: { flex: 1, marginRight: 8, fontSize: fontSizes.body, color: colors.text },
});
