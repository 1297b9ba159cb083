/*
 * Photographs the resident's face, sends it with the card photo taken earlier and binds the
 * identity when the two match. The screen shows either the camera or the review of the photo
 * taken: the shutter leads to the review, a retake leads back, and the compare button sends both
 * photos. A bound reply is written to the session and announced by events, then the screen closes
 * itself; any other outcome opens a dialog offering a retake or another way. Refs hold what must
 * outlast a render: the photo file still to be deleted, the pending close and the count of
 * retakes.
 */
import type { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { BoundIdentity } from '../api/identity';
import { bindByPhotos, discardPhoto } from '../api/photoBinding';
import { showAlert } from '../alert';
import { getUserInfo, setUserInfo } from '../appRecords';
import { emit } from '../events';
import { useServiceCall } from '../hooks/useServiceCall';
import type { ScreenProps } from '../routeTypes';
import { storage } from '../storage';
import {
  filledButton,
  MarkedBox,
  PhotoCamera,
  PhotoReview,
  PhotoTaking,
  useCapture,
} from './PhotoKit';
import { colors, fontSizes } from '../theme';

/**
 * The preview, its marked frame and the review share this one size, so the photo is reviewed in a
 * box as large as the one it was taken in.
 */
const FACE_BOX = Platform.OS === 'ios' ? { width: 243, height: 243 } : { width: 200, height: 200 };
/**
 * Leaves the success dialog on screen for a moment before the screen goes back.
 */
const CLOSE_AFTER_MATCH_MS = 400;
/**
 * Even this short wait puts the close behind the running handler, which first hides the dialog and
 * emits its event.
 */
const CLOSE_AFTER_GIVING_UP_MS = 10;

/**
 * The empty status means that no result has come for the current photo; touchSubmit compares only
 * in that state.
 */
type ToastStatus = '' | 'success' | 'fail';

// The back key does not close the result dialogs: the resident answers them.
const refuseBackKey = () => {
  // Nothing here changes canShowToast, so the dialog stays open on every platform; Android also
  // shows this notice.
  if (Platform.OS === 'android') showAlert('Modal has been closed.', '', [{ text: 'OK' }]);
};

/** Writes the matched identity into the held session and stores it. */
function saveIdentity(identity: BoundIdentity): void {
  // Without a held session there is nothing to extend, so the identity is not written and no
  // partial session is made.
  const session = getUserInfo();
  if (!session) return;
  // The other session fields are carried over. Two names differ between reply and session:
  // realname becomes realName, and idCard becomes cardNum.
  const next = {
    ...session,
    realAuth: identity.realAuth,
    realName: identity.realname,
    cardNum: identity.idCard,
  };
  // The held session and the stored one receive the same object, so a later start reads what this
  // run uses.
  setUserInfo(next);
  storage.save('userInfo', next);
}

export function FaceVerification({ navigation, route }: ScreenProps<'FaceVerification'>) {
  // The card photo is only sent from here. The discardPhoto calls in this component concern face
  // photos alone.
  const { cardPath } = route.params;
  const [showCamera, setShowCamera] = useState(true);
  const [imagePath, setImagePath] = useState('');
  // Kept apart from toastStatus: after giving up, the dialog is hidden while the status stays
  // 'fail', which still blocks another comparison.
  const [canShowToast, setCanShowToast] = useState(false);
  const [toastStatus, setToastStatus] = useState<ToastStatus>('');
  const { isLoading, run } = useServiceCall();
  const camera = useRef<CameraView>(null);
  // The true asks for a mirrored photo, in step with the `mirror` preview below.
  const capture = useCapture(camera, true);
  // Path of the face photo this screen must still delete. It survives a retake until the next
  // photo replaces it.
  const held = useRef('');
  // Turns true on unmount, for work that was still waiting at that moment.
  const gone = useRef(false);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Counts the faces taken: a failure that arrives after the face was taken again is stale.
  const round = useRef(0);

  useEffect(
    () => () => {
      // Set before the clean-up so that a capture still running finds it and deletes its own
      // photo, which held does not know yet.
      gone.current = true;
      // A pending close would otherwise take the screen beneath with it.
      if (closing.current) clearTimeout(closing.current);
      // This closure dates from the first render, where imagePath is still empty; the ref gives
      // the latest path.
      discardPhoto(held.current);
    },
    [],
  );

  // The first close scheduled wins and later requests are dropped, so the screen goes back once.
  const closeAfter = (ms: number) => {
    if (closing.current) return;
    closing.current = setTimeout(() => {
      closing.current = null;
      if (!gone.current) navigation.goBack();
    }, ms);
  };

  const takePicture = async () => {
    // The wait can outlast the screen, which is why gone is tested again below.
    const path = await capture();
    // Null covers a failed capture, a camera not ready and a second tap during the first. The
    // preview stays and an earlier photo is kept.
    if (!path) return;
    // A face taken again replaces the earlier one, which is deleted at once.
    if (held.current !== path) discardPhoto(held.current);
    held.current = path;
    // The unmount clean-up has already run with the earlier path, so this photo has to be deleted
    // here.
    if (gone.current) {
      discardPhoto(path);
      return;
    }
    setImagePath(path);
    setShowCamera(false);
  };

  // Going back to the camera also clears the status, so the next photo can be compared. The old
  // file is not deleted yet; takePicture does that once a new one exists.
  const undoPoto = () => {
    round.current += 1;
    setCanShowToast(false);
    setToastStatus('');
    setShowCamera(true);
  };

  const showResult = (status: Exclude<ToastStatus, ''>) => {
    setToastStatus(status);
    setCanShowToast(true);
  };

  const touchSubmit = () => {
    // Once a result shows, a second comparison could close a second screen.
    if (toastStatus !== '' || closing.current) return;
    // Sent in round 0 and retaken before the answer, a failure finds round 1 and shows nothing
    // over the new photo.
    const sentIn = round.current;
    run(() => bindByPhotos(cardPath, imagePath), {
      exclusive: true,
      quiet: true,
      // There is no round check here: an identity bound by the service is saved even if the
      // resident has since gone back to the camera.
      settle: (reply) => {
        // Only a reply that says the identity is bound is a match.
        if (reply.realAuth !== 1) return;
        // Saving comes before the events, so a listener that reads the session finds the new
        // identity.
        saveIdentity(reply);
        emit('realAuth');
        emit('faceVerificationSuc');
      },
      onSuccess: (reply) => {
        // The call can succeed without a match. That outcome gets the same dialog as a failed
        // call.
        if (reply.realAuth !== 1) {
          if (sentIn === round.current) showResult('fail');
          return;
        }
        showResult('success');
        closeAfter(CLOSE_AFTER_MATCH_MS);
      },
      onFailure: () => {
        if (sentIn === round.current) showResult('fail');
      },
    });
  };

  const onHideToastFn = () => {
    // A second tap while the close is pending must not emit the failure event again.
    if (closing.current) return;
    setCanShowToast(false);
    emit('faceVerificationFail');
    closeAfter(CLOSE_AFTER_GIVING_UP_MS);
  };

  const renderToastViewFn = () => {
    if (!canShowToast) return null;
    if (toastStatus === 'success') {
      return (
        <Modal transparent animationType="fade" visible onRequestClose={refuseBackKey}>
          <View style={styles.successLayer} pointerEvents="box-none">
            <View
              testID="faceVerification.success"
              role="alert"
              aria-label="匹配成功"
              style={styles.successBox}
            >
              <Image
                source={require('../../images/photo_success.png')}
                style={styles.successIcon}
              />
              <Text style={styles.successText}>匹配成功</Text>
            </View>
          </View>
        </Modal>
      );
    }
    // showResult sets the status together with the flag, so what reaches this point is 'fail'.
    return (
      <Modal transparent animationType="fade" visible onRequestClose={refuseBackKey}>
        <View style={styles.dim}>
          <View
            testID="faceVerification.fail"
            role="alertdialog"
            aria-label="对比失败"
            style={styles.failBox}
          >
            <Text style={styles.failTitle}>对比失败</Text>
            <View style={styles.reasons}>
              <Text style={styles.reason}>原因可能如下：</Text>
              <Text style={styles.reason}>1、证件照和人脸照不是同一个人。</Text>
              <Text style={styles.reason}>2、拍摄照片清晰度不够或光线不足。</Text>
            </View>
            <Pressable
              testID="faceVerification.failRetake"
              onPress={undoPoto}
              style={styles.choice}
            >
              <Text style={styles.choiceText}>重新拍摄</Text>
            </Pressable>
            <Pressable
              testID="faceVerification.other"
              onPress={onHideToastFn}
              style={styles.choice}
            >
              <Text style={styles.choiceText}>尝试其他方式</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  };

  // The review needs both a photo and showCamera off. The result dialogs are rendered only in that
  // branch, so a retake removes them as well.
  const renderCamera3 = () => {
    if (showCamera || imagePath === '') {
      return (
        <PhotoTaking
          title="人脸照片"
          hint="请正对手机，保证光线充足"
          example={require('../../images/photo_example_face.png')}
          exampleStyle={styles.example}
          shutterTestID="faceVerification.shutter"
          onShutter={takePicture}
        >
          <MarkedBox size={FACE_BOX}>
            <PhotoCamera
              camera={camera}
              testID="faceVerification.camera"
              facing="front"
              mirror
              ratio="1:1"
              style={FACE_BOX}
            />
          </MarkedBox>
        </PhotoTaking>
      );
    }
    return (
      <>
        {renderToastViewFn()}
        <PhotoReview
          path={imagePath}
          size={FACE_BOX}
          testID="faceVerification"
          onRetake={undoPoto}
          next={
            <Pressable
              testID="faceVerification.submit"
              onPress={touchSubmit}
              style={filledButton.box}
            >
              {isLoading && (
                <ActivityIndicator
                  testID="faceVerification.spinner"
                  size="small"
                  color={colors.white}
                  style={styles.spinner}
                />
              )}
              <Text style={filledButton.text}>比对</Text>
            </Pressable>
          }
        />
      </>
    );
  };

  return <View style={styles.screen}>{renderCamera3()}</View>;
}

/**
 * The fail box has a fixed height: its two 44-high choices leave 138 of 226 for the title and the
 * reasons. A longer reason text needs a taller box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  example: { width: 100, height: 100, resizeMode: 'contain' },
  spinner: { marginRight: 6 },
  successLayer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  successBox: {
    width: 140,
    height: 45,
    marginBottom: 220,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.7)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  successIcon: { width: 18, height: 18, marginRight: 8 },
  successText: { color: colors.white, fontSize: fontSizes.regular },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failBox: { width: 250, height: 226, borderRadius: 10, backgroundColor: colors.white },
  failTitle: { fontSize: fontSizes.large, color: colors.text, textAlign: 'center', marginTop: 16 },
  reasons: { flex: 1, paddingHorizontal: 16, paddingTop: 10 },
  reason: { fontSize: fontSizes.note, lineHeight: 20, color: colors.textDim },
  choice: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  choiceText: { color: colors.appBlue, fontSize: fontSizes.title },
});
