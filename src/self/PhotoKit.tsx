import {
  CameraView,
  useCameraPermissions,
  type CameraPictureOptions,
  type CameraRatio,
  type CameraType,
} from 'expo-camera';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';

import { debugLog } from '../log';
import { showToast } from '../toast';
import { colors, fontSizes } from '../theme';

// The card and face photo screens take their photos alike: the preview, the framed box, the
// shutter and the review of the photo taken.

/** The size of the box a photo is taken and reviewed in. */
interface PhotoBox {
  width: number;
  height: number;
}

/**
 * The still photo's options. The browser's camera writes PNG unless asked for JPEG and draws what
 * it sees unmirrored; on phones the preview's `mirror` also mirrors the photo.
 */
function pictureOptions(mirrored: boolean): CameraPictureOptions {
  const quality = Platform.OS === 'ios' ? 0.1 : 0.5;
  if (Platform.OS === 'web') return { quality, imageType: 'jpg', isImageMirror: mirrored };
  return { quality };
}

/**
 * Takes a still photo from `camera` and answers its address, or null when none was taken. One
 * capture at a time: a second tap of the shutter while the first runs takes nothing.
 */
export function useCapture(camera: RefObject<CameraView | null>, mirrored: boolean) {
  const capturing = useRef(false);
  return async (): Promise<string | null> => {
    if (capturing.current || !camera.current) return null;
    capturing.current = true;
    try {
      const photo = await camera.current.takePictureAsync(pictureOptions(mirrored));
      return photo?.uri || null;
    } catch (error) {
      debugLog('takePicture failed:', String(error));
      return null;
    } finally {
      capturing.current = false;
    }
  };
}

interface PhotoCameraProps {
  camera: RefObject<CameraView | null>;
  facing: CameraType;
  style: ViewStyle;
  mirror?: boolean;
  ratio?: CameraRatio;
  testID: string;
}

/** The live preview once the camera may be used; until then a way to allow it. */
export function PhotoCamera({ camera, facing, style, mirror, ratio, testID }: PhotoCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  useEffect(() => {
    // Asked once by itself; after a refusal the resident asks again with the button.
    if (!permission || permission.granted || asked.current || !permission.canAskAgain) return;
    asked.current = true;
    requestPermission();
  }, [permission, requestPermission]);

  if (permission?.granted) {
    return (
      <CameraView
        ref={camera}
        testID={testID}
        style={style}
        facing={facing}
        mirror={mirror}
        ratio={ratio}
        onMountError={(event) => debugLog('camera failed:', event.message)}
      />
    );
  }

  const askAgain = () => {
    if (permission && !permission.canAskAgain) {
      showToast('请在系统设置中允许健康桐岚使用相机');
      return;
    }
    requestPermission();
  };

  return (
    <View style={[style, styles.noCamera]}>
      {permission && (
        <Pressable testID={`${testID}.allow`} onPress={askAgain} style={styles.allow}>
          <Text style={styles.allowText}>允许使用相机</Text>
        </Pressable>
      )}
    </View>
  );
}

const MARK = 18;

/** A box of the given size with a corner mark at each of its four corners. */
export function MarkedBox({ size, children }: { size: PhotoBox; children: ReactNode }) {
  return (
    <View style={[styles.markedBox, size]}>
      {children}
      <View pointerEvents="none" style={[styles.mark, styles.markTopLeft]} />
      <View pointerEvents="none" style={[styles.mark, styles.markTopRight]} />
      <View pointerEvents="none" style={[styles.mark, styles.markBottomLeft]} />
      <View pointerEvents="none" style={[styles.mark, styles.markBottomRight]} />
    </View>
  );
}

function ShutterBand({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={styles.band}>
      <Pressable testID={testID} onPress={onPress} style={styles.shutter}>
        <View style={styles.shutterCore} />
      </Pressable>
    </View>
  );
}

/**
 * The taking step: the title, the live preview in its framed box (`children`), the hint, an
 * example photo and the shutter below them.
 */
export function PhotoTaking({
  title,
  hint,
  example,
  exampleStyle,
  shutterTestID,
  onShutter,
  children,
}: {
  title: string;
  hint: string;
  example: ImageSourcePropType;
  exampleStyle: ImageStyle;
  shutterTestID: string;
  onShutter: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{title}</Text>
        {children}
        <Text style={styles.hint}>{hint}</Text>
        <Text style={styles.exampleLabel}>拍摄示例 :</Text>
        <Image source={example} style={exampleStyle} />
      </ScrollView>
      <ShutterBand testID={shutterTestID} onPress={onShutter} />
    </>
  );
}

interface ReviewProps {
  path: string;
  size: PhotoBox;
  testID: string;
  onRetake: () => void;
  next: ReactNode;
}

/** The photo in a frame of the camera box's size, "人像面" under it, and the two buttons. */
export function PhotoReview({ path, size, testID, onRetake, next }: ReviewProps) {
  return (
    <View style={styles.review}>
      <View style={[styles.photoFrame, size]}>
        <Image testID={`${testID}.photo`} source={{ uri: path }} style={styles.photo} />
      </View>
      <Text style={styles.caption}>人像面</Text>
      <View style={styles.buttons}>
        <Pressable testID={`${testID}.retake`} onPress={onRetake} style={styles.outlined}>
          <Text style={styles.outlinedText}>重新拍摄</Text>
        </Pressable>
        {next}
      </View>
    </View>
  );
}

const BUTTON: ViewStyle = {
  width: 120,
  height: 40,
  borderRadius: 20,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  title: { color: colors.white, fontSize: fontSizes.heading, marginBottom: 16 },
  hint: { color: colors.white, fontSize: fontSizes.regular, marginTop: 20 },
  exampleLabel: { color: colors.silver, fontSize: fontSizes.body, marginTop: 24, marginBottom: 10 },
  markedBox: { overflow: 'hidden' },
  noCamera: { backgroundColor: colors.charcoal, alignItems: 'center', justifyContent: 'center' },
  allow: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.appBlue,
  },
  allowText: { color: colors.white, fontSize: fontSizes.body },
  mark: { position: 'absolute', width: MARK, height: MARK, borderColor: colors.appBlue },
  markTopLeft: { left: 0, top: 0, borderLeftWidth: 3, borderTopWidth: 3 },
  markTopRight: { right: 0, top: 0, borderRightWidth: 3, borderTopWidth: 3 },
  markBottomLeft: { left: 0, bottom: 0, borderLeftWidth: 3, borderBottomWidth: 3 },
  markBottomRight: { right: 0, bottom: 0, borderRightWidth: 3, borderBottomWidth: 3 },
  band: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.nearBlack,
  },
  shutter: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterCore: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.white },
  review: { flex: 1, alignItems: 'center', paddingTop: 40 },
  photoFrame: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.lightBlue },
  photo: { flex: 1, resizeMode: 'cover' },
  caption: { color: colors.white, fontSize: fontSizes.regular, marginTop: 12 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 48,
  },
  outlined: { ...BUTTON, borderWidth: 1, borderColor: colors.appBlue },
  outlinedText: { color: colors.appBlue, fontSize: fontSizes.title },
  filled: { ...BUTTON, backgroundColor: colors.appBlue },
  filledText: { color: colors.white, fontSize: fontSizes.title },
});

/** The filled button's look, for the step that follows a photo ("下一步", "比对"). */
export const filledButton = { box: styles.filled, text: styles.filledText };
