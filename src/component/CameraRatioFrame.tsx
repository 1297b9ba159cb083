import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutRectangle } from 'react-native';

import { DEFAULT_FRAME_RATIO, frameChildLayout, frameRatio, type FrameSize } from './cameraFrame';

interface Props {
  /** Two numbers joined by a colon: the child's width to its height is the second over the first. */
  ratio?: string;
  children: ReactNode;
}

/**
 * Fits a camera preview to the box its parent gives: the child keeps its ratio, covers the whole
 * box and is clipped to it.
 */
export function CameraRatioFrame({ ratio = DEFAULT_FRAME_RATIO, children }: Props) {
  const [layoutInfo, setLayoutInfo] = useState<FrameSize | null>(null);

  const handleLayout = (layout: Pick<LayoutRectangle, 'width' | 'height'>) => {
    const { width, height } = layout;
    setLayoutInfo((known) =>
      known && known.width === width && known.height === height ? known : { width, height },
    );
  };

  const getRatio = () => frameRatio(ratio);

  const child = layoutInfo ? frameChildLayout(layoutInfo, getRatio()) : null;
  return (
    <View
      testID="cameraRatioFrame"
      style={styles.box}
      onLayout={(event) => handleLayout(event.nativeEvent.layout)}
    >
      {child && (
        <View testID="cameraRatioFrame.child" style={[styles.child, child]}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  child: { position: 'absolute' },
});
