/*
 * Lists the resident's bookings as cards, each opening the detail screen when touched. One load
 * fills the list, and an overlay covers it while that load runs. Each card turns its order's
 * fields into text and takes its badge style from a table keyed by colour, built once when the
 * module loads.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { listModOrder, type ListedOrder } from '../api/bookingOrder';
import { LoadingOverlay } from '../component/LoadingOverlay';
import { displayText } from '../format';
import { useServiceLoad } from '../hooks/useServiceCall';
import { openRoute } from '../navigation';
import type { ScreenProps } from '../routeTypes';
import { colors, fontSizes, spacing } from '../theme';

/** The badge's colour by the state's text code. */
export function badgeColour(orderStatus: unknown): string {
  // The codes are compared as text, so a number 2 would get the grey of all other states.
  if (orderStatus === '2') return colors.salmon;
  if (orderStatus === '3') return colors.skyBlue;
  return colors.statusGrey;
}

/**
 * Empty parts are not dropped: where displayText gives an empty text for a middle value, two
 * blanks stay side by side.
 */
const joined = (...values: unknown[]) => values.map(displayText).join(' ');

/**
 * Memo skips a card whose order object and index are unchanged, which matters as the list grows
 * batch by batch.
 */
const AppointCard = memo(function AppointCard({
  order,
  index,
}: {
  order: ListedOrder;
  /**
   * The position serves only the test ids.
   */
  index: number;
}) {
  // The whole order travels as the route's parameters; the detail screen takes the id from it and
  // loads the order afresh.
  const touchAppoint = () => openRoute('SelfAppointDetail', order);
  return (
    <Pressable testID={`selfAppoint.card.${index}`} onPress={touchAppoint} style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.when}>
          {joined(order.orderModDate, order.orderModWeek, order.orderModMeridiem)}
        </Text>
        <Text
          testID={`selfAppoint.badge.${index}`}
          style={badgeStyles[badgeColour(order.orderStatus)]}
        >
          {displayText(order.orderStatusStr)}
        </Text>
      </View>
      <Line label="预约医院：" value={displayText(order.orderHospitalName)} />
      <Line
        label="预约门诊："
        value={`${displayText(order.orderFirstName)}-${displayText(order.orderSecondName)}`}
      />
      <Line label="预约医生：" value={displayText(order.orderDoctorName)} />
      <Line
        label="就诊人："
        value={`${displayText(order.userName)} (${displayText(order.userPhoneNum)})`}
      />
      <Line
        label="就诊时间："
        value={`${joined(order.orderModDateStr, order.orderModWeek, order.orderModMeridiem)}\n${displayText(order.orderModTime)} 请提前30分钟取号候诊`}
      />
    </Pressable>
  );
});

/**
 * The label column has a fixed width, so values line up and long ones wrap beside it. A line break
 * inside a value, as in the visit time, is kept.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The index keeps keys distinct when ids repeat or are missing: an id shown as 7 in first place
 * gives "7-0".
 */
const keyOf = (order: ListedOrder, index: number) => `${displayText(order.id)}-${index}`;

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderItem = ({ item, index }: { item: ListedOrder; index: number }) => (
  <AppointCard order={item} index={index} />
);

export function SelfAppoint(_props: ScreenProps<'SelfAppoint'>) {
  // Until data arrives the list is given an empty array, with the overlay above it.
  const { data, isLoading } = useServiceLoad(listModOrder);

  return (
    <View style={styles.screen}>
      <FlatList
        testID="selfAppoint.list"
        data={data ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // A screenful of cards comes with the reply's own frame, and no more: the rest follows in
        // the next batches, so that a long list never holds the first screen back.
        initialNumToRender={4}
        contentContainerStyle={styles.list}
      />
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

/**
 * Must stay above badgeStyles, which reads styles.badge as the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  list: { paddingBottom: 20 },
  card: {
    backgroundColor: colors.white,
    marginTop: 10,
    paddingHorizontal: spacing.gutter,
    paddingBottom: 10,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    marginBottom: 6,
  },
  when: { fontSize: fontSizes.regular, color: colors.text },
  badge: {
    color: colors.white,
    fontSize: fontSizes.small,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  line: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 80, fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 20 },
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text, lineHeight: 20 },
});

// One style per badge colour, made once, so no card makes a style of its own as it renders.
const badgeStyles: Record<string, TextStyle> = Object.fromEntries(
  ['2', '3', ''].map((state) => {
    // The empty state stands for every code other than '2' and '3'. These three therefore cover
    // each colour badgeColour can return, and a card's lookup always finds a style; a new colour
    // there needs its code added here.
    const colour = badgeColour(state);
    return [colour, StyleSheet.flatten([styles.badge, { backgroundColor: colour }])];
  }),
);
