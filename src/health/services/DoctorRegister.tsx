/*
 * Lets the user pick a day and a visit time with one doctor, then passes the choice on to the
 * order screen. Hospital, department and doctor come from the shared order record, which earlier
 * steps are expected to have filled; fallback keys stand in for what is absent. The schedule loads
 * first, and its reply picks a day through the same function as a tap, which in turn requests that
 * day's times. The grouped times are flattened into list rows, and choosing one writes it back to
 * the order record before the next screen opens.
 */
import { useMemo, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  listDoctorSchedule,
  listRegPool,
  type DoctorKeys,
  type ScheduleDay,
  type TimeSlotGroup,
  type TimeSlot,
} from '../../api/bookingInfo';
import { getRegisterOrderData, setRegisterOrderMember } from '../../appRecords';
import { CountButton } from '../../component/CountButton';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { settings } from '../../config';
import { fieldText } from '../../format';
import { useServiceCall, useServiceLoad } from '../../hooks/useServiceCall';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { IN_APP_HOSPITAL } from './booking';
import { colors, fontSizes } from '../../theme';

/**
 * Text, so that the leading zero survives; a number would be sent as 126.
 */
const FALLBACK_DEPARTMENT = '0126';
/** Past this many UTF-16 units the skill text can be opened and closed. */
const SKILL_TOGGLE_PAST = 140;
const SHORT_LINES = 3;
/**
 * The opened text is still capped: a skill text longer than this many lines ends in an ellipsis.
 */
const LONG_LINES = 20;

/**
 * Unlike `||` this keeps a 0: `orElse(0, '0126')` gives 0, while `orElse('', '0126')` gives
 * "0126". The cast checks nothing, so a value of another kind would pass through unchanged.
 */
const orElse = (value: unknown, fallback: string | number) =>
  value === undefined || value === null || value === '' ? fallback : (value as string | number);

/** The state text of one half-day: a stop plan of "0" (text or number) stops it. */
export function renderAPmStatus(stopPlan: unknown, day: ScheduleDay, half: 'am' | 'pm') {
  // The count may be absent: `Number(undefined)` is NaN, and `!(NaN > 0)` is true, so such a
  // half-day reads as stopped. Testing `<= 0` instead would show it as open.
  const planNum = half === 'am' ? day.planAMNum : day.planPMNum;
  // eslint-disable-next-line eqeqeq -- the service sends the plan as text or as a number
  if (stopPlan == '0' || !(Number(planNum) > 0)) return <Text style={styles.stopped}>停诊</Text>;
  // Reached only when the plan is not "0" and the count is above zero, for example a plan of "1"
  // with a count of "3".
  return <Text style={styles.open}>有号</Text>;
}

/** A day that takes no patients at all cannot be picked; only the text "0" counts here. */
const isClosed = (day: ScheduleDay) => day.amStopplan === '0' && day.pmStopplan === '0';

function ScheduleDayCell({
  dataObj,
  activeDate,
  clickFn,
}: {
  dataObj: ScheduleDay;
  /**
   * Compared with the day's `schMonthDate`, not its `schdate`, so the caller must hand over the
   * former or no cell is highlighted.
   */
  activeDate: string;
  /**
   * Called for a closed day too; the cell does not filter, and the screen's `clickFn` ignores such
   * a day.
   */
  clickFn: (day: ScheduleDay) => void;
}) {
  const onPressDateFn = (day: ScheduleDay) => clickFn(day);
  // eslint-disable-next-line eqeqeq -- as the service sends it
  const active = activeDate == dataObj.schMonthDate;
  return (
    <Pressable
      testID={`doctorRegister.day.${dataObj.schdate}`}
      aria-selected={active}
      onPress={() => onPressDateFn(dataObj)}
      style={[styles.dayCell, active && styles.dayCellActive]}
    >
      <Text style={styles.dayText}>{dataObj.weekName}</Text>
      <Text style={styles.dayText}>{dataObj.schMonthDate}</Text>
      {renderAPmStatus(dataObj.amStopplan, dataObj, 'am')}
      {renderAPmStatus(dataObj.pmStopplan, dataObj, 'pm')}
    </Pressable>
  );
}

interface SlotRow {
  /**
   * Must be unique over the whole flattened list, not just within its group.
   */
  key: string;
  slot: TimeSlot;
  /**
   * Carried along because `schduleTimeSlot` stands on the group and the order record needs it
   * beside the slot.
   */
  group: TimeSlotGroup;
}

export function DoctorRegister({ route }: ScreenProps<'DoctorRegister'>) {
  // The initializer runs once, so the screen keeps the three objects it was opened with even if
  // the order record is later given others. A missing one becomes an empty object, whose absent
  // fields then lead to the fallback keys.
  const [{ cHospitalObj, cCategoryObj, cDoctorObj }] = useState(() => {
    const booking = getRegisterOrderData();
    return {
      cHospitalObj: booking.hospitalObj ?? {},
      cCategoryObj: booking.categoryObj ?? {},
      cDoctorObj: booking.doctorObj ?? {},
    };
  });
  // The route's date only serves until the schedule arrives; its reply replaces this with the
  // first dated day, or with "" when there is none.
  const [activeDate, setActiveDate] = useState(() => fieldText(route.params.activeDate));
  const [currentDateObj, setCurrentDateObj] = useState<Partial<ScheduleDay>>({});
  const [registerTimeList, setRegisterTimeList] = useState<TimeSlotGroup[]>([]);
  const [showMoreInfo, setShowMoreInfo] = useState(false);
  // Separate from the schedule's call, so picking a day reloads the times without touching the day
  // strip.
  const slots = useServiceCall();

  const keys: DoctorKeys = {
    hospitalId: orElse(cHospitalObj.seqId, IN_APP_HOSPITAL),
    departmentId: orElse(cCategoryObj.departmentId, FALLBACK_DEPARTMENT),
    doctorId: orElse(cDoctorObj.doctorId, settings.fallbackDoctorId),
  };

  const loadSlots = slots.run;
  // Serves both a tap on a cell and the automatic pick after the schedule loads. A closed day
  // returns before any state changes, so the day and times picked earlier stay.
  const clickFn = (day: ScheduleDay) => {
    if (isClosed(day)) return;
    setCurrentDateObj(day);
    setActiveDate(day.schMonthDate);
    // The picked day's rows are its own or none: another day's never stand under its heading,
    // and only the reply to the latest pick is applied.
    setRegisterTimeList([]);
    // The request takes `schdate`, while the highlight above uses `schMonthDate`. On failure
    // nothing here refills the list, so it stays empty as just set.
    loadSlots(() => listRegPool(keys, day.schdate), {
      quiet: true,
      onSuccess: setRegisterTimeList,
    });
  };

  const schedule = useServiceLoad(() => listDoctorSchedule(keys), {
    quiet: true,
    // Days with an empty `schMonthDate` are passed over: given dates "", "06-20" and "06-21", the
    // second is picked. `setActiveDate` comes before `clickFn` because that returns early for a
    // closed day, which is thus still highlighted, though no times are requested for it.
    onSuccess: (days) => {
      const first = Object.values(days).find((day) => day.schMonthDate !== '');
      setActiveDate(first?.schMonthDate ?? '');
      if (first) clickFn(first);
    },
  });
  const typeDoctorList = schedule.data ?? null;
  // The overlay covers both requests, so it also shows each time a day's times are being fetched.
  const isLoading = schedule.isLoading || slots.isLoading;

  // The parameter order is shared with `CountButton`, which receives this function as its
  // `clickFn`; change both together.
  const gotoNextPage = (
    count: unknown,
    slot: TimeSlot | undefined,
    group: TimeSlotGroup | undefined,
  ) => {
    // Stored before the route opens, so the order screen can read it from its first render. The
    // spread makes a new object and leaves the slot in the list unchanged.
    setRegisterOrderMember('doctorTimeObj', { ...slot, schduleTimeSlot: group?.schduleTimeSlot });
    openRoute('RegisterOrder', { data: count as number, activeDate });
  };

  const onPressShowMoreInfo = () => setShowMoreInfo(!showMoreInfo);

  // One flat array lets a single `FlatList` draw the slots of all groups. The group index keeps
  // equal times in two groups apart: "08:30" in group 1 gets the key "1.08:30", and a slot without
  // a time at position 2 gets "1.2". The memo keeps the same array until new times arrive, so
  // opening the skill text does not rebuild the rows.
  const slotRows = useMemo<SlotRow[]>(
    () =>
      registerTimeList.flatMap((group, g) =>
        group.scheduleVisitTimes.map((slot, s) => ({
          key: `${g}.${fieldText(slot.numtime) || s}`,
          slot,
          group,
        })),
      ),
    [registerTimeList],
  );

  // Its length alone decides on the toggle, whatever number of lines it fills: 140 units show
  // none, 141 do.
  const goodAtDec = fieldText(cDoctorObj.goodAtDec);
  const renderDateView = () =>
    typeDoctorList && (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {Object.entries(typeDoctorList).map(([key, day]) => (
          <ScheduleDayCell key={key} dataObj={day} activeDate={activeDate} clickFn={clickFn} />
        ))}
      </ScrollView>
    );

  // An element, not a component defined inline: a new function on each render would count as a new
  // type and remount the header, losing the day strip's scroll position. The same-day notice needs
  // times in the list, so it vanishes while another pick is loading.
  const header = (
    <View>
      <View style={styles.band}>
        <Image source={require('../../../images/booking_doctor.png')} style={styles.picture} />
        <View style={styles.bandBody}>
          <Text style={styles.bandName}>{fieldText(cDoctorObj.doctorName)}</Text>
          <Text style={styles.bandText}>
            {`${fieldText(cCategoryObj.name)} | ${fieldText(cDoctorObj.title)} | 预约量${fieldText(cDoctorObj.regCount)}`}
          </Text>
          <Text style={styles.bandText}>{fieldText(cHospitalObj.name)}</Text>
        </View>
      </View>
      <View style={styles.skill}>
        <Text
          testID="doctorRegister.skill"
          style={styles.skillText}
          numberOfLines={showMoreInfo ? LONG_LINES : SHORT_LINES}
        >
          {`擅长：${goodAtDec || '暂无擅长信息介绍。'}`}
        </Text>
        {goodAtDec.length > SKILL_TOGGLE_PAST ? (
          <Pressable
            testID="doctorRegister.more"
            onPress={onPressShowMoreInfo}
            style={styles.toggle}
          >
            <Text style={styles.toggleText}>{showMoreInfo ? '收起' : '查看更多'}</Text>
            <Image
              source={
                showMoreInfo
                  ? require('../../../images/booking_arrow_up.png')
                  : require('../../../images/booking_arrow_down.png')
              }
              style={styles.toggleArrow}
            />
          </Pressable>
        ) : (
          <View style={styles.toggle} />
        )}
      </View>
      <View style={styles.section}>
        <Text style={styles.heading}>排班信息</Text>
        {renderDateView()}
      </View>
      <View style={styles.slotHead}>
        <Text testID="doctorRegister.slotHeading" style={styles.heading}>
          {`${fieldText(currentDateObj.schdateStr)} ${fieldText(currentDateObj.weekName)} (请选择就医时间)`}
        </Text>
        {currentDateObj.weekName === '今日' && registerTimeList.length > 0 && (
          <Text testID="doctorRegister.sameDay" style={styles.sameDay}>
            当日号源一旦预约成功，如不能如期就诊，需当天到医院窗口进行进行退费、退号。
          </Text>
        )}
      </View>
    </View>
  );

  // The row and its button lead to the same function. `index` counts through the flattened list,
  // across groups.
  const renderInfoItemFn = ({ item, index }: { item: SlotRow; index: number }) => (
    <Pressable
      testID={`doctorRegister.slot.${index}`}
      onPress={() => gotoNextPage(item.slot.clinicNoNum, item.slot, item.group)}
      style={styles.slotRow}
    >
      <Text style={styles.slotText}>{`就诊时间：${fieldText(item.slot.numtime)}`}</Text>
      <CountButton
        testID={`doctorRegister.slot.${index}.button`}
        dataNum={item.slot.clinicNoNum}
        customText="预约"
        itemObj={item.slot}
        pItemObj={item.group}
        clickFn={gotoNextPage}
      />
    </Pressable>
  );

  // An empty list has two cases: with no groups at all the "暂无数据" row appears, while groups that
  // hold no visit times leave the space blank.
  return (
    <View style={styles.screen}>
      <FlatList
        data={slotRows}
        keyExtractor={(row) => row.key}
        renderItem={renderInfoItemFn}
        ListHeaderComponent={header}
        ListEmptyComponent={
          registerTimeList.length === 0 ? (
            <View testID="doctorRegister.noSlots" style={styles.slotRow}>
              <Text style={styles.slotText}>暂无数据</Text>
            </View>
          ) : null
        }
        initialNumToRender={12}
      />
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

/**
 * `slotRow` also styles the "暂无数据" line, so a change to its height affects both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: colors.appBlue,
  },
  picture: { width: 60, height: 60, borderRadius: 30 },
  bandBody: { flex: 1, marginLeft: 14 },
  bandName: { color: colors.white, fontSize: fontSizes.large, marginBottom: 4 },
  bandText: { color: colors.white, fontSize: fontSizes.note, marginTop: 2 },
  skill: { backgroundColor: colors.white, paddingHorizontal: 12, paddingTop: 10 },
  skillText: { fontSize: fontSizes.body, color: colors.textDim, lineHeight: 20 },
  toggle: { height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toggleText: { fontSize: fontSizes.note, color: colors.appBlue },
  toggleArrow: { width: 12, height: 8, marginLeft: 4 },
  section: { marginTop: 8, backgroundColor: colors.white, padding: 12 },
  heading: { fontSize: fontSizes.regular, color: colors.text },
  strip: { marginTop: 10 },
  dayCell: { width: 56, paddingVertical: 6, alignItems: 'center', marginRight: 6 },
  dayCellActive: { backgroundColor: colors.iceBlue, borderRadius: 6 },
  dayText: { fontSize: fontSizes.note, color: colors.text, marginBottom: 2 },
  stopped: { fontSize: fontSizes.small, color: colors.textHint, marginTop: 2 },
  open: { fontSize: fontSizes.small, color: colors.appBlue, marginTop: 2 },
  slotHead: { marginTop: 8, backgroundColor: colors.white, padding: 12 },
  sameDay: { marginTop: 6, fontSize: fontSizes.note, color: colors.alertRed },
  slotRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 48,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  slotText: { fontSize: fontSizes.body, color: colors.text },
});
