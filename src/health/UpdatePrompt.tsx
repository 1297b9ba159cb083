/*
 * Draws the update dialog as a transparent modal with a dimmed backdrop, a picture, the version's
 * title, a scrolling description and one or two buttons. It holds no state: the caller decides
 * through visible whether it shows, and both buttons just call back. Closing therefore takes a
 * caller that turns visible off, and the component cannot dismiss itself.
 */
import {
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { VersionInfo } from '../api/appInfo';
import { showAlert } from '../alert';
import { colors, fontSizes } from '../theme';

/**
 * The update prompt over the whole window. Only "暂不更新" closes it, and a forced update has no
 * such button; the Android back key is answered with an alert and the prompt stays.
 */
export function UpdatePrompt({
  visible,
  versionData,
  isForceUpdate,
  hideModalView,
  linkingUpateFn,
}: {
  visible: boolean;
  /**
   * Partial, because the prompt is rendered by the screen even while hidden and any field may be
   * absent; each use below falls back to an empty string.
   */
  versionData: Partial<VersionInfo>;
  /**
   * Removes the postponing button and widens the remaining one.
   */
  isForceUpdate: boolean;
  /**
   * Has to make visible false, since nothing here does so.
   */
  hideModalView: () => void;
  /**
   * Runs on the update button; the dialog stays open after the press unless the caller hides it.
   */
  linkingUpateFn: () => void;
}) {
  // React Native calls this for the Android back key. It leaves visible alone, so the modal
  // remains; on other platforms the request is ignored without an alert.
  const onRequestClose = () => {
    if (Platform.OS === 'android') showAlert('Modal has been closed.', '', [{ text: 'OK' }]);
  };

  // The aria-label repeats the visible title, so a screen reader announces the dialog by version.
  // The backdrop has no press handler, so a tap beside the box does nothing.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.dim}>
        <View
          testID="update.prompt"
          role="dialog"
          aria-label={`V${versionData.versionName ?? ''} 更新内容`}
          style={styles.box}
        >
          <Image source={require('../../images/home_update.png')} style={styles.picture} />
          <Text testID="update.title" style={styles.title} numberOfLines={1}>
            {`V${versionData.versionName ?? ''} 更新内容`}
          </Text>
          <ScrollView style={styles.description}>
            <Text testID="update.description" style={styles.descriptionText}>
              {versionData.description ?? ''}
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            {!isForceUpdate && (
              <Pressable
                testID="update.later"
                onPress={hideModalView}
                style={[styles.button, styles.later]}
              >
                <Text style={styles.laterText}>暂不更新</Text>
              </Pressable>
            )}
            <Pressable
              testID="update.now"
              onPress={linkingUpateFn}
              style={[styles.button, styles.now, isForceUpdate && styles.nowAlone]}
            >
              <Text style={styles.nowText}>立即更新</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box is 315 wide: two buttons of 125 with margins of 8 on each side take 282 and fit in one
 * row. nowAlone stands last in the button's style array so that its 170 overrides the 125. The
 * description sits in a ScrollView because the box's height is fixed at 375 and long text would
 * not fit.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 315,
    height: 375,
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  picture: { width: 315, height: 188 },
  title: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: fontSizes.large,
    color: colors.text,
    fontWeight: '600',
  },
  description: { flexGrow: 1, minHeight: 60, marginHorizontal: 20, marginTop: 8 },
  descriptionText: { fontSize: fontSizes.body, lineHeight: 20, color: colors.textDim },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  button: {
    width: 125,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  later: { borderWidth: 1, borderColor: colors.appBlue, backgroundColor: colors.white },
  laterText: { fontSize: fontSizes.regular, color: colors.appBlue },
  now: { backgroundColor: colors.appBlue },
  nowAlone: { width: 170 },
  nowText: { fontSize: fontSizes.regular, color: colors.white },
});
