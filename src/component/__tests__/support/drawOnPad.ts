// Draws on the gesture pad as a finger would: down on the first point's centre, through the
// others, up. Positions are worked out from the points' own boxes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The centre of a point, in the pad's own positions. */
export function centre(point: string) {
  const { left, top, width, height } = StyleSheet.flatten(
    screen.getByTestId(`gesture.point.${point}`).props.style,
  ) as { left: number; top: number; width: number; height: number };
  return { x: left + width / 2, y: top + height / 2 };
}

// The pad lies with its corner at (40, 100) on the page, so page and pad positions differ.
const at = ({ x, y }: { x: number; y: number }) => ({
  nativeEvent: { locationX: x, locationY: y, pageX: x + 40, pageY: y + 100 },
});

/** Draws `pattern` ("1235") on the pad; a drawing that reaches no point touches down between them. */
export function drawOnPad(pattern: string) {
  const pad = screen.getByTestId('gesture.pad');
  const points = [...pattern].map(centre);
  const first = points[0] ?? { x: 1, y: 1 };
  act(() => {
    fireEvent(pad, 'responderGrant', at(first));
    for (const point of points.slice(1)) fireEvent(pad, 'responderMove', at(point));
    fireEvent(pad, 'responderRelease', at(points[points.length - 1] ?? first));
  });
}

/** The points the pad shows as drawn, as text. */
export function shownPoints(): string {
  return [1, 2, 3, 4, 5, 6, 7, 8, 9]
    .filter((n) => screen.getByTestId(`gesture.point.${n}`).props.accessibilityState?.selected)
    .join('');
}
