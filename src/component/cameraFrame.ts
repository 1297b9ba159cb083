/** A measured box, or the child laid out inside it. */
export interface FrameSize {
  width: number;
  height: number;
}

export interface FrameChildLayout extends FrameSize {
  /** Offsets from the box's top left corner: zero or negative, the box clips the rest. */
  left: number;
  top: number;
}

export const DEFAULT_FRAME_RATIO = '4:3';

/**
 * The child's width over its height for a ratio text "a:b" (b ÷ a). A text that does not give two
 * positive numbers falls back to the default, so an odd property never lays the child out at an
 * endless or empty size.
 */
export function frameRatio(ratio: string = DEFAULT_FRAME_RATIO): number {
  const parts = ratio.split(':');
  if (parts.length === 2) {
    const [first, second] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
    const r = second / first;
    if (first > 0 && second > 0 && Number.isFinite(r)) return r;
  }
  return ratio === DEFAULT_FRAME_RATIO ? 0.75 : frameRatio(DEFAULT_FRAME_RATIO);
}

/**
 * Lays the child out so that it keeps its ratio and covers the whole box, centred: the side that
 * would fall short is stretched to the box's and the other overflows on both sides. `r` is the
 * child's width over its height, as `frameRatio` gives it.
 */
export function frameChildLayout(box: FrameSize, r: number): FrameChildLayout {
  const { width: W, height: H } = box;
  const size = r * H < W ? { width: W, height: W / r } : { width: r * H, height: H };
  return { ...size, left: (W - size.width) / 2, top: (H - size.height) / 2 };
}
