/*
 * Shows one booking in full and lets the resident cancel it. The order is loaded by the id in the
 * route, and its status code picks the headline, an optional refund notice and whether the cancel
 * bar appears. Touching the bar first checks the visit day against today: a refusal is a toast,
 * otherwise a dialog asks for confirmation. The service's reply to a cancellation replaces the
 * loaded order, so the headline, tables and bar all follow from the same data.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { cancelModOrder, getModOrder, type ModOrder } from '../api/bookingOrder';
import { showAlert } from '../alert';
import { now } from '../clock';
import { LoadingOverlay } from '../component/LoadingOverlay';
import { RecordTable, row, type RecordRow } from '../component/RecordTable';
import { settings } from '../config';
import { displayText } from '../format';
import { useServiceCall, useServiceLoad } from '../hooks/useServiceCall';
import type { ScreenProps } from '../routeTypes';
import { showToast } from '../toast';
import { colors, fontSizes, spacing } from '../theme';

/**
 * For a visit today: online cancelling is refused and the resident is sent to the hospital's
 * window.
 */
const SAME_DAY = '距离就诊日期少于一天，不支持线上退号，请您前往预约医院窗口进行退费、退号';
/**
 * For a visit day gone by: neither online nor window refunds are offered.
 */
const PAST_DAY = '已过预约就诊日期，按照医院规定不允许线上或窗口退费，退号';

/**
 * Whether an order may be cancelled online on `today`: not on its visit day, nor after it. The
 * visit day is the first three runs of digits of `orderModDateStr`, read as numbers (so "3" and
 * "03" are the same month). Without three runs the day is unknown here and the service decides.
 */
export function cancelVerdict(orderModDateStr: unknown, today: Date): 'sameDay' | 'past' | 'open' {
  // A value that is not text and a text without digits both end as an empty list, so the length
  // test below covers them.
  const runs = (typeof orderModDateStr === 'string' ? orderModDateStr.match(/\d+/g) : null) ?? [];
  if (runs.length < 3) return 'open';
  // Runs after the third, such as a time of day, are ignored.
  const [year, month, day] = runs.slice(0, 3).map(Number);
  // Year, month and day become one number: 2030, 3 and 5 give 20300000 + 300 + 5 = 20300305. Month
  // and day never need more than two digits, so a later day is always a larger number.
  const visit = year * 10000 + month * 100 + day;
  // getMonth counts from 0, hence the 1 added. The day is the one on the device's own calendar,
  // and the time of day plays no part.
  const phone = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate();
  if (phone === visit) return 'sameDay';
  // With today at 20300306, a visit on 20300305 is past and one on 20300307 is still open.
  return phone > visit ? 'past' : 'open';
}

/**
 * Keyed by the order's status code as text. A code not listed here leaves the headline empty and
 * shows no notice.
 */
const STATUS: Record<string, { text: string; notice?: () => string }> = {
  '2': { text: '预约成功，请按时就诊' },
  '3': { text: '已就诊，祝您早日康复' },
  '4': {
    text: '取消成功',
    // A function rather than a text, so the phone number is read from settings when the notice is
    // drawn, not when the module loads.
    notice: () =>
      `退款3个工作日内将原路返还至支付账户，请关注微信通知。若未收到通知，请拨打${settings.customerServicePhone}联系客服。`,
  },
  '5': { text: '取消预约', notice: () => '退款成功' },
  '6': { text: '逾期未就诊' },
};

/**
 * Empty parts are dropped before joining, so a missing weekday leaves no double blank: "a", "" and
 * "b" give "a b".
 */
const joined = (...values: unknown[]) => values.map(displayText).filter(Boolean).join(' ');

/**
 * Rows without a field name build their text from the whole order or, like the first, from a fixed
 * text. The payment record may be absent, hence the optional access.
 */
const PAY_ROWS: RecordRow<ModOrder>[] = [
  row('支付状态', undefined, () => '已支付'),
  row('支付方式', undefined, (_v, order) => order.modOrderPay?.payThirdTypeStr),
  row('订单号', 'orderNum'),
  row('支付时间', undefined, (_v, order) => order.modOrderPay?.payConfirmTimeStr),
];

const PATIENT_ROWS: RecordRow<ModOrder>[] = [
  row('姓名', 'userName'),
  row('性别', 'userSex'),
  row('年龄', 'userAge'),
  row('身份证号', 'userCardNum'),
  row('联系方式', 'userPhoneNum'),
];

/**
 * Here the formatters combine several fields under one label, such as day, weekday, half-day and
 * time.
 */
const BOOKING_ROWS: RecordRow<ModOrder>[] = [
  row('就诊时间', 'orderModDateStr', (_v, o) =>
    joined(o.orderModDateStr, o.orderModWeek, o.orderModMeridiem, o.orderModTime),
  ),
  row('就诊医院', 'orderHospitalName'),
  row('就诊科室', 'orderFirstName'),
  row('预约医生', 'orderDoctorName', (_v, o) => joined(o.orderDoctorName, o.orderDoctorTitle)),
  row('挂号费', 'orderCost', (cost) => (displayText(cost) ? `${displayText(cost)}元` : '')),
];

/**
 * One titled block of the page. The row lists are constants outside the component, so the three
 * blocks differ only in what is passed in.
 */
function Section({
  title,
  rows,
  order,
  id,
}: {
  title: string;
  rows: RecordRow<ModOrder>[];
  /**
   * Null while there is no order to show.
   */
  order: ModOrder | null;
  /**
   * Becomes part of the table's test id, so it must differ between the blocks.
   */
  id: string;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <RecordTable rows={rows} record={order} testID={`selfAppointDetail.${id}`} labelWidth={90} />
    </View>
  );
}

export function SelfAppointDetail({ route }: ScreenProps<'SelfAppointDetail'>) {
  // The list passes a whole order as parameters, but only its id is used; what is shown comes from
  // the load below.
  const orderId = route.params?.id;
  const { data, setData, isLoading } = useServiceLoad(() => getModOrder(orderId));
  // Separate from the load's state, so a running cancellation shows its spinner in the bar and not
  // the overlay over the page.
  const cancelCall = useServiceCall();
  const [modalVisible, setModalVisible] = useState(false);
  // An empty object stands in until data arrives, so the reads below need no null checks.
  const order: ModOrder = data ?? {};
  // The empty order, before the first reply or after a failed one, shows no value at all.
  const shown = Object.keys(order).length > 0 ? order : null;
  // The type test also keeps a missing or numeric code from being looked up.
  const status = typeof order.orderStatus === 'string' ? STATUS[order.orderStatus] : undefined;

  const showModalView = () => {
    // The clock is read at the touch: a page left open past midnight is judged by the new day.
    const verdict = cancelVerdict(order.orderModDateStr, now());
    if (verdict === 'sameDay') showToast(SAME_DAY, { center: true });
    else if (verdict === 'past') showToast(PAST_DAY, { center: true });
    else setModalVisible(true);
  };

  const hideModalView = () => setModalVisible(false);

  // Runs from the dialog's confirm button, once showModalView has let the dialog open. The toast
  // appears before the service has answered.
  const _onPressButton = () => {
    showToast('取消预约');
    // Cancels by the same id the page was loaded with.
    cancelCall.run(() => cancelModOrder(orderId), {
      exclusive: true,
      // The reply is the order after cancelling. Once its status is no longer '2' the bar
      // disappears, and for '4' the headline and refund notice change with it, without a second
      // load.
      onSuccess: (after) => {
        setData(after);
        setModalVisible(false);
      },
      // The dialog closes, but the order is left as it was, so the bar stays and the resident can
      // try again.
      onFailure: () => setModalVisible(false),
    });
  };

  // The picture is drawn whatever the status, while the notice takes up room only for states that
  // have one.
  const renderStatusStrFn = () => (
    <View style={styles.status}>
      <Image source={require('../../images/order_status.png')} style={styles.statusPicture} />
      <View style={styles.statusTexts}>
        <Text testID="selfAppointDetail.status" style={styles.statusText}>
          {status?.text ?? ''}
        </Text>
        {status?.notice && (
          <Text testID="selfAppointDetail.notice" style={styles.notice}>
            {status.notice()}
          </Text>
        )}
      </View>
    </View>
  );

  // The bar is rendered for status '2' alone. The dialog's back key only raises an alert:
  // modalVisible changes through the two buttons and the outcome of the call.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {renderStatusStrFn()}
        <Section title="支付信息" rows={PAY_ROWS} order={shown} id="pay" />
        <Section title="就诊人信息" rows={PATIENT_ROWS} order={shown} id="patient" />
        <Section title="挂号信息" rows={BOOKING_ROWS} order={shown} id="booking" />
        {order.orderStatus === '2' && (
          <Pressable testID="selfAppointDetail.cancel" onPress={showModalView} style={styles.bar}>
            {cancelCall.isLoading && (
              <ActivityIndicator
                testID="selfAppointDetail.cancelSpinner"
                size="small"
                color={colors.white}
                style={styles.spinner}
              />
            )}
            <Text style={styles.barText}>取消预约</Text>
          </Pressable>
        )}
      </ScrollView>
      <Modal
        visible={modalVisible}
        transparent
        animationType="fade"
        onRequestClose={() => showAlert('Modal has been closed.', '', [{ text: 'OK' }])}
      >
        <View style={styles.shade}>
          <View
            testID="selfAppointDetail.dialog"
            role="dialog"
            aria-label="确认"
            style={styles.dialog}
          >
            <Text style={styles.dialogTitle}>确认</Text>
            <ScrollView style={styles.dialogBody}>
              <Text style={styles.paragraph}>
                请谨慎取消预约，频繁爽约将在本平台留下不良行为记录，影响就医。
              </Text>
              <Text style={styles.paragraph}>
                取消成功后，退款将在3个工作日内原路返还至支付账户，请关注微信通知。
              </Text>
            </ScrollView>
            <View style={styles.buttons}>
              <Pressable
                testID="selfAppointDetail.dismiss"
                onPress={hideModalView}
                style={[styles.button, styles.outlined]}
              >
                <Text style={styles.outlinedText}>取消</Text>
              </Pressable>
              <Pressable
                testID="selfAppointDetail.confirm"
                onPress={_onPressButton}
                style={[styles.button, styles.filled]}
              >
                <Text style={styles.filledText}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

/**
 * The dialog's text scrolls beyond a height of 200, which keeps both buttons in reach on small
 * screens. Those buttons share the width equally, their inner margins of 10 each making a gap of
 * 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingBottom: 30 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.gutter,
    paddingVertical: 16,
  },
  statusPicture: { width: 44, height: 44 },
  statusTexts: { flex: 1, marginLeft: 12 },
  statusText: { fontSize: fontSizes.large, color: colors.text },
  notice: { marginTop: 6, fontSize: fontSizes.note, color: colors.textSecondary, lineHeight: 19 },
  section: { marginTop: 10 },
  sectionTitle: {
    backgroundColor: colors.white,
    paddingHorizontal: spacing.gutter,
    paddingVertical: 10,
    fontSize: fontSizes.regular,
    color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  bar: {
    flexDirection: 'row',
    marginTop: 20,
    height: 48,
    backgroundColor: colors.orangeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: 8 },
  barText: { color: colors.white, fontSize: fontSizes.title },
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '82%', backgroundColor: colors.white, borderRadius: 8, padding: 18 },
  dialogTitle: {
    fontSize: fontSizes.large,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  dialogBody: { maxHeight: 200 },
  paragraph: { fontSize: fontSizes.body, color: colors.textDim, lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: colors.orangeRed, marginRight: 10 },
  outlinedText: { color: colors.orangeRed, fontSize: fontSizes.regular },
  filled: { backgroundColor: colors.orangeRed, marginLeft: 10 },
  filledText: { color: colors.white, fontSize: fontSizes.regular },
});
