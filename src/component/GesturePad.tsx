import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';
import { colors, fontSizes } from '../theme';

export type GestureStatus = 'normal' | 'right' | 'wrong';

export interface GesturePadProps {
  status: GestureStatus;
  message: string;
  /** A drawing began: its first point was reached. */
  onStart?: () => void;
  /** A drawing ended, with its points as text: "1" to "9", row by row, in the order drawn. */
  onEnd?: (password: string) => void;
  /** The finished drawing has been cleared. */
  onReset?: () => void;
  /** How long a finished drawing stays before it is cleared, in ms. */
  interval?: number;
  /** Shown in the pad's area, under the points. */
  children?: ReactNode;
}

const COLOURS: Record<GestureStatus, string> = {
  normal: colors.appBlue,
  right: colors.gestureRight,
  wrong: colors.gestureWrong,
};
const MAX_SIDE = 360;
const MARGIN = 36;

// In the browser a finger drawn across the pad would otherwise scroll or pull the page instead.
const WEB_NO_PAN = (Platform.OS === 'web' ? { touchAction: 'none' } : null) as ViewStyle | null;

type Point = { x: number; y: number };

/** The centre of point `n` (0 to 8, row by row) in a grid `side` wide. */
function centreOf(n: number, side: number): Point {
  const cell = side / 3;
  return { x: (n % 3) * cell + cell / 2, y: Math.floor(n / 3) * cell + cell / 2 };
}

/**
 * The gesture-lock pad: a 3 × 3 grid of points that reports what is drawn across it. Touches are
 * taken through the responder system, which phones and the browser build both have.
 */
export function GesturePad({
  status,
  message,
  onStart,
  onEnd,
  onReset,
  interval = 2000,
  children,
}: GesturePadProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const side = Math.max(0, Math.min(width - 2 * MARGIN, MAX_SIDE));
  const radius = side / 3 / 3.4;

  const [drawn, setDrawn] = useState<number[]>([]);
  const [finger, setFinger] = useState<Point | null>(null);

  // Handlers read through a ref, so that a drawing in progress always reaches the latest ones.
  const handlers = useRef({ onStart, onEnd, onReset });
  useLayoutEffect(() => {
    handlers.current = { onStart, onEnd, onReset };
  });

  const drawing = useRef<{ origin: Point; points: number[] } | null>(null);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelReset = () => {
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = null;
  };
  useEffect(() => cancelReset, []);

  const pointAt = ({ x, y }: Point): number => {
    for (let n = 0; n < 9; n++) {
      const c = centreOf(n, side);
      if (Math.hypot(x - c.x, y - c.y) <= radius * 1.25) return n;
    }
    return -1;
  };

  const follow = (event: GestureResponderEvent) => {
    const current = drawing.current;
    if (!current) return;
    const at = {
      x: event.nativeEvent.pageX - current.origin.x,
      y: event.nativeEvent.pageY - current.origin.y,
    };
    const n = pointAt(at);
    if (n >= 0 && !current.points.includes(n)) {
      current.points = [...current.points, n];
      if (current.points.length === 1) {
        // A new drawing takes the place of the one still shown.
        cancelReset();
        handlers.current.onStart?.();
      }
      setDrawn(current.points);
    }
    if (current.points.length > 0) setFinger(at);
  };

  const begin = (event: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    // Page positions stay true wherever the finger goes; the pad's own corner is worked out once.
    drawing.current = { origin: { x: pageX - locationX, y: pageY - locationY }, points: [] };
    follow(event);
  };

  const finish = () => {
    const current = drawing.current;
    drawing.current = null;
    setFinger(null);
    if (!current || current.points.length === 0) return;
    handlers.current.onEnd?.(current.points.map((n) => String(n + 1)).join(''));
    cancelReset();
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      setDrawn([]);
      handlers.current.onReset?.();
    }, interval);
  };

  const colour = COLOURS[status] ?? COLOURS.normal;
  const centres = drawn.map((n) => centreOf(n, side));
  const trail = finger ? [...centres, finger] : centres;

  return (
    <View
      style={styles.pad}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <Text testID="gesture.message" style={[styles.message, { color: colour }]}>
        {message}
      </Text>
      <View
        testID="gesture.pad"
        pointerEvents="box-only"
        style={[{ width: side, height: side }, WEB_NO_PAN]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        // The pad keeps a drawing to its end, even when a scroll view or navigator asks for it.
        onResponderTerminationRequest={() => false}
        onResponderGrant={begin}
        onResponderMove={follow}
        onResponderRelease={finish}
        onResponderTerminate={finish}
      >
        <Svg width={side} height={side}>
          {trail.length > 1 && (
            <Polyline
              points={trail.map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={colour}
              strokeWidth={3}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          )}
          {Array.from({ length: 9 }, (_, n) => {
            const c = centreOf(n, side);
            const on = drawn.includes(n);
            return (
              <Circle
                key={`ring${n}`}
                cx={c.x}
                cy={c.y}
                r={radius}
                fill={colors.white}
                fillOpacity={on ? 1 : 0}
                stroke={on ? colour : colors.gestureIdle}
                strokeWidth={on ? 2 : 1.5}
              />
            );
          })}
          {drawn.map((n) => {
            const c = centreOf(n, side);
            return <Circle key={`dot${n}`} cx={c.x} cy={c.y} r={radius / 3} fill={colour} />;
          })}
        </Svg>
        {Array.from({ length: 9 }, (_, n) => {
          const c = centreOf(n, side);
          return (
            <View
              key={n}
              testID={`gesture.point.${n + 1}`}
              accessibilityState={{ selected: drawn.includes(n) }}
              style={[
                styles.point,
                { left: c.x - radius, top: c.y - radius, width: 2 * radius, height: 2 * radius },
              ]}
            />
          );
        })}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, alignItems: 'center' },
  message: { fontSize: fontSizes.title, marginTop: 60, marginBottom: 36, height: 22 },
  point: { position: 'absolute' },
});
