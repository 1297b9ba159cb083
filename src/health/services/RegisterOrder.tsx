/*
 * Confirms a booking and pays for it: hospital, department, doctor and time come from the shared
 * booking record, the patients from the screen behind the add link. That screen hands patients
 * back through a callback, which replaces the list and recounts the total. Submitting keeps a
 * fixed order: a chosen patient, a usable WeChat, the order at the service, then the payment of
 * that order. The WeChat steps report a `PayOutcome`, shown as a toast, and only a paid one leaves
 * the screen.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ModUser } from '../../api/patients';
import { addModOrder, type OrderBody } from '../../api/bookingOrder';
import { getRegisterOrderData, setIsVisitorSel } from '../../appRecords';
import { displayText } from '../../format';
import { useServiceCall } from '../../hooks/useServiceCall';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { showToast } from '../../toast';
import { Wxpay } from '../../Wxpay';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Each text is also the React key of its line, so no two rules may read the same.
 */
const RULES = [
  '预约信息将短信通知,请保持手机通畅',
  '实名制预约,就诊人信息不符将无法取号',
  '预约当日号源，如不能如期就诊，需当日前往医院窗口退号',
  '预约非当日号源，如不能如期就诊，线上退号需提前一天',
  '医院窗口退费、退号不允许晚于预约就诊日期',
];

/**
 * Values stay `unknown` because the order body passes them on as stored; what the page shows goes
 * through `displayText`.
 */
type Booking = Record<string, unknown>;

/** The booking in progress, each member an empty record when the road has not written it. */
function readBooking() {
  const data = getRegisterOrderData();
  // Null, undefined and plain values become an empty record, so reading a field such as
  // `doctorName` gives undefined instead of throwing.
  const member = (value: unknown): Booking =>
    typeof value === 'object' && value !== null ? (value as Booking) : {};
  return {
    cHospitalObj: member(data.hospitalObj),
    cCategoryObj: member(data.categoryObj),
    cDoctorObj: member(data.doctorObj),
    cDoctorTimObj: member(data.doctorTimeObj),
  };
}

/** The fee of all chosen patients: the fee times the patients whose `sel` is the number 1. */
export function totalCostsOf(totalCosts: unknown, patients: readonly ModUser[]): number {
  // Strictly the number 1: a `sel` of '1' or true is not counted. `savaOrderData` picks the ids by
  // the same test, so the two must change together or the total no longer fits the patients
  // ordered for.
  const count = patients.filter((patient) => patient.sel === 1).length;
  // Scaling first keeps binary remainders out of the total: a fee of 0.1 for three patients gives
  // 1000 * 3 / 10000 = 0.3, where 0.1 * 3 would give 0.30000000000000004. A fee that is not a
  // number gives NaN, even with no patient chosen.
  return (10000 * Number(totalCosts) * count) / 10000;
}

/** The order body: each value as the road received it, absent ones left out. */
export function orderBodyOf(
  { cHospitalObj, cCategoryObj, cDoctorObj, cDoctorTimObj }: ReturnType<typeof readBooking>,
  modUserIdList: OrderBody['modUserIdList'],
): OrderBody {
  // The one category fills both department levels, just as the page shows its name twice around a
  // hyphen. The cost is the doctor's fee for one patient, not the total on the button.
  const body: Record<string, unknown> = {
    orderHospitalName: cHospitalObj.name,
    orderHospitalCode: cHospitalObj.seqId,
    orderFirstName: cCategoryObj.name,
    orderFirstCode: cCategoryObj.departmentId,
    orderSecondName: cCategoryObj.name,
    orderSecondCode: cCategoryObj.departmentId,
    orderDoctorName: cDoctorObj.doctorName,
    orderDoctorCode: cDoctorObj.doctorId,
    orderDoctorTitle: cDoctorObj.title,
    orderModDate: cDoctorTimObj.numdate,
    orderModWeek: cDoctorTimObj.weekName,
    orderModTime: cDoctorTimObj.numtime,
    orderModMeridiem: cDoctorTimObj.schduleTimeSlot,
    orderCost: cDoctorObj.totalCosts,
  };
  // Only undefined is dropped; null, 0 and '' are still sent. `Object.keys` has made its own list
  // beforehand, so deleting inside the loop skips no key.
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return { ...body, modUserIdList } as OrderBody;
}

/**
 * How a submission ended. Only `paid` leaves the page; the others keep it open with the patients
 * still listed.
 */
type PayOutcome = 'paid' | 'cancelled' | 'failed' | 'callbackFailed' | 'noWechat';

/**
 * The Record type demands a text for each outcome, so a new outcome does not compile without its
 * toast.
 */
const OUTCOME_TEXT: Record<PayOutcome, string> = {
  paid: '支付成功',
  cancelled: '支付取消',
  failed: '支付失败',
  callbackFailed: '异常回调',
  noWechat: '找不到微信应用，请安装最新版微信',
};

/** Runs the WeChat payment of an order reply, handed over unchanged. */
async function pay(order: unknown): Promise<PayOutcome> {
  let result: { errCode?: unknown } | null | undefined;
  try {
    result = await Wxpay.pay(order);
  } catch {
    // A call that throws gave no result code, so it is told apart from 'failed', which stands for
    // a reply with another code.
    return 'callbackFailed';
  }
  // A null or undefined reply has no code to read and counts like a call that threw.
  if (!result) return 'callbackFailed';
  // Compared strictly: 0 is success in the WeChat SDK, while '0' or a missing code ends as
  // 'failed'.
  if (result.errCode === 0) return 'paid';
  // WeChat answers -2 when the user backs out of the payment; -1 and other codes are failures.
  return result.errCode === -2 ? 'cancelled' : 'failed';
}

/**
 * Null means go ahead; an outcome means stop and show it. A check that throws stops the order as
 * well.
 */
async function weChatUsable(): Promise<PayOutcome | null> {
  try {
    return (await Wxpay.isSupported()) ? null : 'noWechat';
  } catch {
    return 'callbackFailed';
  }
}

export function RegisterOrder({ navigation }: ScreenProps<'RegisterOrder'>) {
  // Read once, on the first render: later writes to the shared record do not swap the members held
  // here, so what is shown, totalled and sent comes from the same booking.
  const [booking] = useState(readBooking);
  const { cHospitalObj, cCategoryObj, cDoctorObj, cDoctorTimObj } = booking;
  const [arVisitor, setArVisitor] = useState<ModUser[]>([]);
  // Starts at 0, so the button reads ¥0 until patients are handed back.
  const [totalCostsAll, setTotalCostsAll] = useState(0);
  const { isLoading, run } = useServiceCall();

  const updataTotalCostsAll = (patients: ModUser[]) =>
    setTotalCostsAll(totalCostsOf(cDoctorObj.totalCosts, patients));

  // The list is replaced, not merged. The total is counted from the argument, because `arVisitor`
  // still holds the old list until the next render.
  const reloadVisitor = (patients: ModUser[]) => {
    setArVisitor(patients);
    updataTotalCostsAll(patients);
  };

  const onPressAddVisitor = () => {
    // Set before the route opens, so the flag already stands when the patient screen first
    // renders.
    setIsVisitorSel(true);
    openRoute('SelfVisitor', { backRefVisitor: reloadVisitor });
  };

  const finish = (outcome: PayOutcome | null) => {
    // Null comes from a submission whose screen was gone before the payment: no toast, no
    // navigation.
    if (outcome === null) return;
    showToast(OUTCOME_TEXT[outcome]);
    if (outcome !== 'paid') return;
    // Going back to the first screen before opening the next one takes the paid order off the
    // stack, so the back button does not return to it.
    navigation.popToTop();
    openRoute('SelfAppoint');
  };

  const savaOrderData = () => {
    // Patients handed back without being chosen stay on the page with the mark off, but are not
    // ordered for.
    const modUserIdList = arVisitor.filter((patient) => patient.sel === 1).map((p) => p.id);
    if (modUserIdList.length === 0) {
      showToast('请添加就诊人');
      return;
    }
    run(
      async ({ isOpen }): Promise<PayOutcome | null> => {
        // Asked before the order goes out: without WeChat the order could never be paid.
        const unusable = await weChatUsable();
        // Returned rather than thrown, so it reaches `finish` as an ordinary result and gets its
        // own toast.
        if (unusable) return unusable;
        const order = await addModOrder(orderBodyOf(booking, modUserIdList));
        // Paying needs the resident: an order whose screen has gone stays unpaid at the service.
        if (!isOpen()) return null;
        // The payment's outcome becomes the result of the whole run, so `exclusive` covers the
        // time spent in WeChat too.
        return pay(order);
      },
      // One order and one payment at a time, whatever the taps.
      { exclusive: true, onSuccess: finish },
    );
  };

  const _onPressButton = () => savaOrderData();

  // The mark only mirrors `sel` and has no press handler; a choice changes only when the patient
  // screen hands back a new list.
  const renderVisitorFn = (patient: ModUser) => (
    <View
      key={String(patient.id)}
      testID={`registerOrder.visitor.${patient.id}`}
      style={styles.visitor}
    >
      <View style={styles.visitorName}>
        <Text style={styles.value}>{displayText(patient.userName)}</Text>
        <Text style={styles.hint}>居民身份证</Text>
      </View>
      <Text style={[styles.value, styles.card]}>{displayText(patient.cardNum)}</Text>
      <Image
        testID={`registerOrder.mark.${patient.sel === 1 ? 'on' : 'off'}`}
        source={
          patient.sel === 1
            ? require('../../../images/order_radio_on.png')
            : require('../../../images/order_radio_off.png')
        }
        style={styles.mark}
      />
    </View>
  );

  // Reads for example `2027年01月05日 周二 上午`; the slot's hour goes on a second line below it.
  const time = [cDoctorTimObj.numdateStr, cDoctorTimObj.weekName, cDoctorTimObj.schduleTimeSlot]
    .map(displayText)
    .join(' ');
  const department = displayText(cCategoryObj.name);
  // A missing fee makes the total NaN, which is shown as `--` instead of a number.
  const total = Number.isFinite(totalCostsAll) ? String(totalCostsAll) : '--';

  // While a submission runs the button is dimmed but still takes taps; the exclusive run is what
  // holds back a second order.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.doctor}>
          <Image source={require('../../../images/order_doctor.png')} style={styles.avatar} />
          <Text testID="registerOrder.doctorName" style={styles.doctorName}>
            {displayText(cDoctorObj.doctorName)}
          </Text>
          <Text testID="registerOrder.doctorTitle" style={styles.doctorTitle}>
            {displayText(cDoctorObj.title)}
          </Text>
        </View>
        <View style={styles.block}>
          <InfoRow label="就诊医院：" value={displayText(cHospitalObj.name)} id="hospital" />
          <InfoRow label="就诊科室：" value={`${department}-${department}`} id="department" />
          <InfoRow
            label="就诊时间："
            value={`${time}\n${displayText(cDoctorTimObj.numtime)}`}
            id="time"
          />
          <View style={styles.row}>
            <View style={[styles.labelColumn, styles.splitLabel]}>
              <Text style={styles.label}>费</Text>
              <Text style={styles.label}>用：</Text>
            </View>
            <Text testID="registerOrder.fee" style={[styles.value, styles.fee]}>
              {`${displayText(cDoctorObj.totalCosts)}元（挂号费）`}
            </Text>
          </View>
        </View>
        <View style={styles.rules}>
          <Text style={styles.ruleLead}>挂号费由医院自行设定,平台不收取任何额外费用</Text>
          <Text style={styles.ruleHead}>我已了解并同意以下规则</Text>
          {RULES.map((rule) => (
            <View key={rule} style={styles.rule}>
              <View style={styles.dot} />
              <Text style={styles.ruleText}>{rule}</Text>
            </View>
          ))}
        </View>
        <View style={styles.block}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>就诊人</Text>
            <Pressable testID="registerOrder.addVisitor" onPress={onPressAddVisitor} hitSlop={8}>
              <Text style={styles.link}>+ 添加就诊人信息</Text>
            </Pressable>
          </View>
          {arVisitor.map(renderVisitorFn)}
        </View>
        <View style={styles.block}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>支付方式</Text>
          </View>
          <View style={styles.payRow}>
            <Image source={require('../../../images/order_wxpay.png')} style={styles.payIcon} />
            <Text style={[styles.value, styles.payName]}>微信支付</Text>
            <Image source={require('../../../images/order_check.png')} style={styles.mark} />
          </View>
        </View>
      </ScrollView>
      <Pressable
        testID="registerOrder.submit"
        onPress={_onPressButton}
        style={[styles.submit, isLoading && styles.submitBusy]}
      >
        <Text style={styles.submitText} numberOfLines={1}>
          {`(挂号费¥${total}) 确认并支付`}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The fee row does not use this: its label is two texts spread apart and its value has its own
 * colour.
 */
function InfoRow({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.labelColumn}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text testID={`registerOrder.${id}`} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `labelColumn` has a fixed width so that the values line up; `splitLabel` spreads 费 and 用： across
 * that same width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingBottom: 20 },
  doctor: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.gutter,
    paddingVertical: 12,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  doctorName: { marginLeft: 12, fontSize: fontSizes.title, color: colors.text },
  doctorTitle: { marginLeft: 10, fontSize: fontSizes.body, color: colors.textNote },
  block: { backgroundColor: colors.white, marginTop: 10, paddingHorizontal: spacing.gutter },
  row: { flexDirection: 'row', paddingVertical: 8 },
  labelColumn: { width: 80 },
  splitLabel: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: fontSizes.body, color: colors.textDim, lineHeight: 20 },
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text, lineHeight: 20 },
  fee: { color: colors.orangeRed },
  rules: { paddingHorizontal: spacing.gutter, paddingVertical: 10 },
  ruleLead: { fontSize: fontSizes.note, color: colors.textSecondary, marginBottom: 6 },
  ruleHead: { fontSize: fontSizes.body, color: colors.text, marginBottom: 4 },
  rule: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.appBlue, marginRight: 8 },
  ruleText: { flex: 1, fontSize: fontSizes.note, color: colors.textDim },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headingText: { fontSize: fontSizes.regular, color: colors.text },
  link: { fontSize: fontSizes.body, color: colors.appBlue },
  visitor: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  visitorName: { width: 90 },
  hint: { fontSize: fontSizes.small, color: colors.textSecondary, marginTop: 2 },
  card: { marginHorizontal: 8 },
  mark: { width: 20, height: 20 },
  payRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  payIcon: { width: 24, height: 24, marginRight: 10 },
  payName: { flex: 1 },
  submit: {
    height: 50,
    backgroundColor: colors.orangeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: colors.white, fontSize: fontSizes.title },
});
