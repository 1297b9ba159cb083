/*
 * Lets the resident bind a real name and an identity card number to the session, or remove that
 * binding. The session's realAuth chooses between the form and the bound view, and both actions go
 * through the same useServiceCall runner. When a call settles, saveIdentity updates the held and
 * the stored session, and then 'realAuth' is emitted. Typed text stays in local state; what enters
 * the session comes from the service's reply. The photo road reports through two other events, on
 * which this screen draws itself again.
 */
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { bindIdentity, unbindIdentity } from '../api/identity';
import { getUserInfo, setUserInfo, type UserInfo } from '../appRecords';
import { emit, listen } from '../events';
import { IconField, KeyboardForm } from '../component/FormField';
import { useServiceCall } from '../hooks/useServiceCall';
import type { ScreenProps } from '../routeTypes';
import { useSession } from '../session';
import { storage } from '../storage';
import { showToast } from '../toast';
import { colors, fontSizes } from '../theme';

/**
 * Used for the field's maxLength and for dimming the button. NAME_PATTERN carries its own 15, so a
 * new limit has to be set in both places.
 */
const NAME_MAX = 15;
const CARD_LENGTH = 18;
/** Two to fifteen CJK unified ideographs: letters, digits, blanks and middle dots are refused. */
const NAME_PATTERN = /^[\u4e00-\u9fa5]{2,15}$/;

/**
 * The session fields that a binding or an unbinding changes, passed together so that the flag and
 * the details come from one reply.
 */
type Identity = Pick<UserInfo, 'realAuth' | 'realName' | 'cardNum'>;

/**
 * Writes the identity into the held session, keeping its token and the rest, and stores it. A
 * reply that arrives after the resident has logged out, or another has logged in, changes nothing.
 */
function saveIdentity(sessionOf: UserInfo['userID'], identity: Identity): void {
  // Read at the time of the reply, not taken from the screen, because the session can change while
  // the request runs.
  const session = getUserInfo();
  // The ids are compared as text, so 37 and "37" are the same resident.
  if (!session || String(session.userID) !== String(sessionOf)) return;
  // The identity is spread last so that its three fields win over the old ones; the held object
  // itself is not altered.
  const next = { ...session, ...identity };
  setUserInfo(next);
  storage.save('userInfo', next);
}

export function UserIdentify(_props: ScreenProps<'UserIdentify'>) {
  const session = useSession();
  const [realName, setRealName] = useState('');
  const [cardNum, setCardNum] = useState('');
  const { isLoading, run } = useServiceCall();
  // The count is not read anywhere: raising it only forces a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The same test chooses the view and the button's action, so "确定" under the binding form can
  // never remove a binding.
  const isBound = session?.realAuth === 1;
  // Controls the look alone. The button is not disabled by it, so a tap while it is dimmed still
  // runs userNameBindInfo, whose toasts name an empty field or a malformed name.
  const bDisableCheck = !(
    realName.length >= 2 &&
    realName.length <= NAME_MAX &&
    cardNum.length === CARD_LENGTH
  );

  // The empty dependency list subscribes once per mount. The clean-up must call both stop
  // functions, or a closed screen would go on receiving the events.
  useEffect(() => {
    // The photo road has already saved the session; the screen only has to draw it.
    const stopSuc = listen('faceVerificationSuc', redraw);
    const stopFail = listen('faceVerificationFail', redraw);
    return () => {
      stopSuc();
      stopFail();
    };
  }, []);

  const changeUserName = (text: string) => setRealName(text);
  const changeCardCode = (text: string) => setCardNum(text);

  // The first check that fails shows its toast and ends the attempt: the empty name, then the
  // empty card number, then the name's form. Nothing is sent before all three pass.
  const userNameBindInfo = () => {
    if (realName === '') {
      showToast('请输入真实姓名');
      return;
    }
    if (cardNum === '') {
      showToast('请输入身份证号');
      return;
    }
    // The pattern also holds the lower limit, so a single character such as "张" gets past the
    // empty check and is refused here.
    if (!NAME_PATTERN.test(realName)) {
      showToast('姓名格式错误');
      return;
    }
    // Taken before the call, so that saveIdentity can compare the resident who sent the request
    // with the one logged in when the reply comes.
    const userID = session?.userID ?? '';
    run(() => bindIdentity(realName, cardNum), {
      settle: (reply) => {
        // The session takes the service's values, not the typed ones, and the names change on the
        // way: realname becomes realName, idCard becomes cardNum.
        saveIdentity(userID, {
          realAuth: reply.realAuth,
          realName: reply.realname,
          cardNum: reply.idCard,
        });
        // Emitted after the save, so a listener that reads the session finds its final state. It
        // is also emitted when saveIdentity has turned the reply away.
        emit('realAuth');
      },
      // Only a reply that says the identity is bound counts as a success.
      onSuccess: (reply) => showToast(reply.realAuth === 1 ? '认证成功' : '认证失败'),
    });
  };

  const userNameUnBindInfo = () => {
    const userID = session?.userID ?? '';
    run(unbindIdentity, {
      settle: () => {
        // The cleared values are fixed here and not read from the reply. With realAuth 0, isBound
        // turns false and the form comes back.
        saveIdentity(userID, { realAuth: 0, realName: '', cardNum: '' });
        emit('realAuth');
      },
      // The screen stays mounted through binding and unbinding, so without this the returning form
      // would still hold what was typed earlier.
      onSuccess: () => {
        showToast('解绑成功');
        setRealName('');
        setCardNum('');
      },
    });
  };

  const touchSubmit = () => {
    if (isBound) userNameUnBindInfo();
    else userNameBindInfo();
  };

  // The button is dimmed only under the form: in the bound view the fields may well be empty, and
  // bDisableCheck alone would dim the unbinding too.
  return (
    <KeyboardForm style={styles.screen} contentStyle={styles.content}>
      <Text style={styles.tip}>
        实名认证后，获取您的健康档案、门诊病历、家庭医生、健康卡信息查看、使用权限。
      </Text>
      <View style={styles.box}>
        {isBound ? (
          <>
            <View style={styles.line}>
              <Image source={require('../../images/ic_name_s.png')} style={styles.icon} />
              <Text style={styles.label}>姓名</Text>
              <Text testID="userIdentify.boundName" style={styles.value}>
                {session?.realName}
              </Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.line}>
              <Image source={require('../../images/ic_card_s.png')} style={styles.icon} />
              <Text style={styles.label}>身份证号</Text>
              <Text testID="userIdentify.boundCard" style={styles.value}>
                {session?.cardNum}
              </Text>
            </View>
          </>
        ) : (
          <>
            <IconField
              icon={require('../../images/ic_name_u.png')}
              testID="userIdentify.name"
              style={styles.input}
              value={realName}
              onChangeText={changeUserName}
              maxLength={NAME_MAX}
              placeholder="请输入真实姓名"
            />
            <View style={styles.divider} />
            <IconField
              icon={require('../../images/ic_card_u.png')}
              testID="userIdentify.card"
              style={styles.input}
              value={cardNum}
              onChangeText={changeCardCode}
              maxLength={CARD_LENGTH}
              placeholder="请输入身份证号"
            />
          </>
        )}
      </View>
      <Pressable
        testID="userIdentify.submit"
        onPress={touchSubmit}
        style={[styles.button, !isBound && bDisableCheck && styles.buttonDim]}
      >
        {isLoading && (
          <ActivityIndicator
            testID="userIdentify.spinner"
            size="small"
            color={colors.white}
            style={styles.spinner}
          />
        )}
        <Text style={styles.buttonText}>{isBound ? '解除身份绑定' : '确定'}</Text>
      </Pressable>
    </KeyboardForm>
  );
}

/**
 * The box draws the outer border and the divider separates its rows, so `input` sets the field's
 * own bottom border to nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, alignItems: 'center' },
  tip: { alignSelf: 'stretch', fontSize: fontSizes.body, lineHeight: 21, color: colors.textDim },
  box: {
    alignSelf: 'stretch',
    marginTop: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.appBlue,
    borderRadius: 8,
  },
  line: { flexDirection: 'row', alignItems: 'center', height: 50 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  icon: { width: 20, height: 20, marginRight: 10 },
  label: { fontSize: fontSizes.regular, color: colors.text },
  value: { flex: 1, textAlign: 'right', fontSize: fontSizes.regular, color: colors.text },
  input: { borderBottomWidth: 0 },
  button: {
    marginTop: 40,
    width: 300,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.appBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDim: { opacity: 0.5 },
  spinner: { marginRight: 8 },
  buttonText: { color: colors.white, fontSize: fontSizes.title },
});
