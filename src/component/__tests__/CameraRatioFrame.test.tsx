/*
 * Feeds the frame hand-made layout events and reads back the flattened style of its child. Before
 * the first event there is no child to find; after it, the style must follow the latest box, so a
 * second, larger box is sent without rendering again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CameraRatioFrame } from '../CameraRatioFrame';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

it('draws its child only once measured, and lays it out anew when the box changes', () => {
  render(
    <CameraRatioFrame>
      <Text>preview</Text>
    </CameraRatioFrame>,
  );
  expect(screen.queryByText('preview')).toBeNull();

  fireEvent(screen.getByTestId('cameraRatioFrame'), 'layout', layout(265, 170));
  const style = () => StyleSheet.flatten(screen.getByTestId('cameraRatioFrame.child').props.style);
  expect(style()).toMatchObject({ position: 'absolute', width: 265, left: 0 });
  // The width gives a height of 265 / 0.75 = 353.33, hence (170 - 353.33) / 2 = -91.67.
  expect(style().top).toBeCloseTo(-91.67, 1);
  expect(screen.getByText('preview')).toBeTruthy();

  fireEvent(screen.getByTestId('cameraRatioFrame'), 'layout', layout(290, 180));
  expect(style().width).toBe(290);
  expect(style().top).toBeCloseTo(-103.33, 1);
});
