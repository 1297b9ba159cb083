/*
 * Draws the account header and a list of rows that open the account's screens. The header and the
 * identity status come from the session, while the gesture status is a local copy refreshed by the
 * `gesture` broadcast. A tap goes through one of the small `touch…` helpers or straight to
 * `openRoute`, and the helper chosen decides which gate, if any, stands before the screen. Rows
 * are all drawn by `Row`, which knows nothing of routes or gates.
 */
import { useEffect, useReducer, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { getGesture, getUserInfo, setIsVisitorSel } from '../appRecords';
import { listen } from '../events';
import { touchHasLoginPage, touchPage } from '../gates';
import { debugLog, redact } from '../log';
import { openRoute, type OpenableParamList, type OpenableRoute } from '../navigation';
import { useSession } from '../session';
import { colors, fontSizes, spacing } from '../theme';

const identityIcon = require('../../images/self-identity.png');
const serviceIcon = require('../../images/self-service.png');
const aboutIcon = require('../../images/self-about.png');

/**
 * Ties the parameters to the route name, so a helper called with one route cannot be given the
 * parameters of another.
 */
type Params<N extends OpenableRoute> = OpenableParamList[N];

const touchRealName = <N extends OpenableRoute>(route: N, params?: Params<N>) =>
  touchHasLoginPage(route, params);

// The appointments and patients are the account's own lists: they open without a gate.
const touchBook = (_route: OpenableRoute, params?: Params<'SelfAppoint'>) =>
  openRoute('SelfAppoint', params);

/**
 * The flag is shared through the app records and `SelfVisitor` reads it while drawing, so it has
 * to be cleared before the route opens. Otherwise the list could still show its pick marks.
 */
const touchVisitor = (_route: OpenableRoute, params?: Params<'SelfVisitor'>) => {
  // The patient list manages patients from here, whatever an order left it picking.
  setIsVisitorSel(false);
  openRoute('SelfVisitor', params);
};

/**
 * Goes through `touchPage`, a different gate from the `touchHasLoginPage` used for identity and
 * gesture, so the two helpers are not interchangeable.
 */
const touchSignPage = <N extends OpenableRoute>(route: N, params?: Params<N>) =>
  touchPage(route, params);

/** The me tab: who is logged in, and the account's own screens. */
export function SelfHome() {
  // The header follows the session as it stands, so a session a refused request ended is gone.
  const session = useSession();
  // Holds the phone number, despite the name. With no session, or an empty number, it is '' and
  // the header offers the login button instead.
  const realName = session?.phoneNum ?? '';
  // The initializer runs at mount alone; a pattern set or cleared later reaches this state through
  // the `gesture` listener below.
  const [gestureStatus, setGestureStatus] = useState(() => (getGesture() ? 1 : 0));
  // The identity status is read from the session at each drawing; a `realAuth` broadcast only
  // asks for one.
  const [, redrawForRealAuth] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // The user info passes through `redact` before it is turned into text, so keep that call
    // innermost when changing what is logged.
    debugLog('global userInfo:', JSON.stringify(redact(getUserInfo())));
  }, []);

  // Each `listen` returns its own stop function, and the cleanup calls both, so no listener
  // outlives the screen. The `gesture` listener ignores any payload and asks `getGesture` again,
  // which makes repeated broadcasts harmless.
  useEffect(() => {
    const stops = [
      listen('realAuth', redrawForRealAuth),
      listen('gesture', () => setGestureStatus(getGesture() ? 1 : 0)),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);

  const identified = Boolean(session?.realAuth);

  return (
    <ScrollView style={styles.screen}>
      <View style={styles.band}>
        <Image
          testID="self.avatar"
          source={require('../../images/self-avatar.png')}
          style={styles.avatar}
        />
        {realName ? (
          <Text testID="self.phone" style={styles.phone}>
            {realName}
          </Text>
        ) : (
          <Pressable testID="self.login" onPress={() => openRoute('Login')} style={styles.loginBox}>
            <Text style={styles.loginText}>立即登录/注册</Text>
          </Pressable>
        )}
      </View>
      <Row
        testID="self.identify"
        icon={identityIcon}
        label="实名认证"
        status={identified ? '已认证' : '未认证'}
        onPress={() => touchRealName('UserIdentify')}
      />
      <Row
        testID="self.gesture"
        icon={identityIcon}
        label="手势密码"
        status={gestureStatus ? '已开启' : '未开启'}
        onPress={() => touchRealName('SelfGesture')}
      />
      <View style={styles.groupGap} />
      <Row
        testID="self.appoint"
        icon={serviceIcon}
        label="我的预约"
        onPress={() => touchBook('SelfAppoint')}
      />
      <Row
        testID="self.visitor"
        icon={serviceIcon}
        label="就诊人管理"
        onPress={() => touchVisitor('SelfVisitor')}
      />
      <Row
        testID="self.sign"
        icon={serviceIcon}
        label="签约记录"
        onPress={() => touchSignPage('SignRecord')}
      />
      <Row
        testID="self.about"
        icon={aboutIcon}
        label="关于我们"
        onPress={() => openRoute('AboutUs')}
      />
    </ScrollView>
  );
}

/**
 * One tappable line with icon, label, optional status and arrow.
 */
function Row({
  testID,
  icon,
  label,
  status,
  onPress,
}: {
  testID: string;
  icon: ImageSourcePropType;
  label: string;
  /**
   * Left out, no status text is drawn at all. The test is against undefined, so an empty string
   * would still draw an empty text with its test ID.
   */
  status?: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.row}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.rowLabel}>{label}</Text>
      {status !== undefined && (
        <Text testID={`${testID}.status`} style={styles.status}>
          {status}
        </Text>
      )}
      <Image source={require('../../images/self-arrow.png')} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * On iOS the band is 268 high with 32 of top padding, which leaves 236 for centring the avatar and
 * the line under it; elsewhere the full 250 is used.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  band: {
    height: Platform.OS === 'ios' ? 268 : 250,
    paddingTop: Platform.OS === 'ios' ? 32 : 0,
    backgroundColor: colors.appBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 80, height: 80, borderRadius: 40, marginBottom: 16 },
  phone: { color: colors.white, fontSize: fontSizes.title, height: 30, lineHeight: 30 },
  loginBox: {
    width: 100,
    height: 30,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: colors.white, fontSize: fontSizes.note },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    height: 50,
    paddingHorizontal: spacing.gutter,
    marginTop: 1,
  },
  groupGap: { height: 19 },
  icon: { width: 20, height: 20, marginRight: 12 },
  rowLabel: { flex: 1, fontSize: fontSizes.regular, color: colors.text },
  status: { fontSize: fontSizes.body, color: colors.textLight, marginRight: 8 },
  arrow: { width: 8, height: 14 },
});
