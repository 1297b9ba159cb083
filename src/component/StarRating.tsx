import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

const STARS = [1, 2, 3, 4, 5] as const;

export interface StarRatingProps {
  /** The score to show; text counts by its number, empty or missing lights no star. */
  startNum?: unknown;
  /** Read-only: the stars take no touch. */
  isEvalue?: boolean;
  selectIndex?: (n: number) => void;
}

/** Five stars in a row; star n is lit while n is at most the score. */
export function StarRating({ startNum, isEvalue = false, selectIndex }: StarRatingProps) {
  const { width } = useWindowDimensions();
  const [score, setScore] = useState<unknown>(startNum);
  // The owner's values win whenever it draws the row with new ones.
  const [given, setGiven] = useState<unknown>(startNum);
  if (!Object.is(given, startNum)) {
    setGiven(startNum);
    setScore(startNum);
  }
  const lit = score === null || score === undefined || score === '' ? 0 : Number(score);

  return (
    <View testID="starRating" style={[styles.row, { width }]}>
      {STARS.map((n) => (
        <Pressable
          key={n}
          testID={`starRating.star.${n}`}
          aria-selected={n <= lit}
          disabled={isEvalue}
          onPress={() => {
            setScore(n);
            selectIndex?.(n);
          }}
          style={[styles.star, n > 1 && styles.gap]}
        >
          <Image source={require('../../images/star_grey.png')} style={styles.picture} />
          {n <= lit && (
            <Image
              testID={`starRating.lit.${n}`}
              source={require('../../images/star_yellow.png')}
              style={[styles.picture, styles.over]}
            />
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row', justifyContent: 'center' },
  star: { width: 20, height: 20 },
  gap: { marginLeft: 12 },
  picture: { width: 20, height: 20 },
  over: { position: 'absolute', top: 0, left: 0 },
});
