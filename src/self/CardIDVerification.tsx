/*
 * Takes a photo of the identity card, lets the user review or retake it, and passes its path to
 * the face step. State decides whether camera or review is drawn, while refs track the file this
 * screen owns, so that it can be discarded on replacement or on leaving.
 */
import type { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { discardPhoto } from '../api/photoBinding';
import { CameraRatioFrame } from '../component/CameraRatioFrame';
import { openRoute } from '../navigation';
import type { ScreenProps } from '../routeTypes';
import {
  filledButton,
  MarkedBox,
  PhotoCamera,
  PhotoReview,
  PhotoTaking,
  useCapture,
} from './PhotoKit';
import { colors } from '../theme';

/**
 * One size for the marked box, the preview and the review, so the three stay aligned.
 */
export const CARD_BOX =
  Platform.OS === 'ios' ? { width: 290, height: 180 } : { width: 265, height: 170 };
/** How far the preview stands below the top of the frame's child. */
const PREVIEW_OFFSET = 90;

export function CardIDVerification(_props: ScreenProps<'CardIDVerification'>) {
  const [showCamera, setShowCamera] = useState(true);
  const [imagePath, setImagePath] = useState('');
  const camera = useRef<CameraView>(null);
  const capture = useCapture(camera, false);
  // Repeats `imagePath` in a ref: the clean-up below is created on the first render and would
  // otherwise see only the initial state.
  const held = useRef('');
  const gone = useRef(false);

  // The card photo leaves the phone with the screen.
  useEffect(
    () => () => {
      // Set first, so that a capture still under way discards its own photo when it finishes.
      gone.current = true;
      discardPhoto(held.current);
    },
    [],
  );

  const takePicture = async () => {
    const path = await capture();
    if (!path) return;
    if (gone.current) {
      discardPhoto(path);
      return;
    }
    // If the camera reuses a path, discarding the old photo would remove the new one.
    if (held.current !== path) discardPhoto(held.current);
    held.current = path;
    setImagePath(path);
    setShowCamera(false);
  };

  // The earlier photo stays held until another capture succeeds.
  const undoPoto = () => setShowCamera(true);

  const nextPage = () => {
    setShowCamera(false);
    // The face step gets only a path; the file is still discarded when this screen unmounts.
    openRoute('FaceVerification', { cardPath: imagePath });
  };

  const renderCamera3 = () => {
    // The camera is mounted only in this branch, so it is released during review.
    if (showCamera || imagePath === '') {
      return (
        <PhotoTaking
          title="人像面"
          hint="请将身份证人像面放入框内"
          example={require('../../images/photo_example_card.png')}
          exampleStyle={styles.example}
          shutterTestID="cardID.shutter"
          onShutter={takePicture}
        >
          <MarkedBox size={CARD_BOX}>
            <CameraRatioFrame>
              <PhotoCamera
                camera={camera}
                testID="cardID.camera"
                facing="back"
                style={{ ...styles.preview, ...CARD_BOX }}
              />
            </CameraRatioFrame>
          </MarkedBox>
        </PhotoTaking>
      );
    }
    return (
      <PhotoReview
        path={imagePath}
        size={CARD_BOX}
        testID="cardID"
        onRetake={undoPoto}
        next={
          <Pressable testID="cardID.next" onPress={nextPage} style={filledButton.box}>
            <Text style={filledButton.text}>下一步</Text>
          </Pressable>
        }
      />
    );
  };

  return <View style={styles.screen}>{renderCamera3()}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  preview: { position: 'absolute', left: 0, top: PREVIEW_OFFSET },
  example: { width: 160, height: 100, resizeMode: 'contain' },
});
