/*
 * Shows the departments of a hospital under a header with the hospital's own data and leads on to
 * registration. The hospital id comes from the route, while the name and level come from the
 * register order data held in appRecords. Loaded rows pass through orderDepartments before they
 * are stored, so positions on screen refer to the sorted list. Choosing a row marks it, records
 * the department in the shared register order and then opens OpRegister.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { listDepartment, type DepartmentRecord, type HospitalRecord } from '../../api/bookingInfo';
import { getRegisterOrderData, setRegisterOrderMember } from '../../appRecords';
import { EmptyView } from '../../component/EmptyView';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { settings } from '../../config';
import { fieldText } from '../../format';
import { useServiceCall } from '../../hooks/useServiceCall';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { colors, fontSizes } from '../../theme';

/**
 * Compared with the hospital's name as exact text, so a differently written name turns the
 * reordering off.
 */
const FIRST_HOSPITAL = '桐岚市第一人民医院';
// At the first hospital these general clinics stand after the specialised ones.
const MOVED_TO_END = new Set([
  '内科门诊',
  '心理咨询门诊',
  '营养科门诊',
  '外科门诊',
  '老年病科门诊',
  '胸外科门诊',
]);

/** The departments in the order shown: the reply's, with the first hospital's general clinics last. */
export function orderDepartments(
  hospitalName: unknown,
  departments: DepartmentRecord[],
): DepartmentRecord[] {
  // Other hospitals, and a missing name, get the very array passed in, not a copy.
  if (hospitalName !== FIRST_HOSPITAL) return departments;
  // The name may be something other than a string; such a department counts as not moved and keeps
  // its place among the first group.
  const moved = (d: DepartmentRecord) => typeof d.name === 'string' && MOVED_TO_END.has(d.name);
  // Two filters over the same list keep the reply's order inside each group and lose no row. For
  // example 内科门诊, 骨科, 营养科门诊, 眼科 becomes 骨科, 眼科, 内科门诊, 营养科门诊.
  return [...departments.filter((d) => !moved(d)), ...departments.filter(moved)];
}

export function HospitalCategoryList({ route }: ScreenProps<'HospitalCategoryList'>) {
  // Read on the first render and then kept, so the id used for loading and for OpRegister stays
  // the same while the screen is open.
  const [hospitalId] = useState(() => route.params.item?.seqId);
  // Holding the record in state also keeps its identity stable. The effect below depends on it,
  // and a fresh empty object on each render would start a new load every time.
  const [arHospital] = useState<HospitalRecord>(() => getRegisterOrderData().hospitalObj ?? {});
  const [categoryList, setCategoryList] = useState<DepartmentRecord[]>([]);
  // A position in the sorted list, not a department id. It starts at 0, so the first row is marked
  // before anything is tapped.
  const [currentCategoryIndex, setCurrentCategoryIndex] = useState(0);
  // Starting as loading puts the overlay up from the first render, before the effect has begun the
  // request.
  const { isLoading, run } = useServiceCall({ initiallyLoading: true });

  // Again whenever the navigator hands the open screen new parameters; failures keep the list.
  useEffect(() => {
    const loadData = () =>
      run(() => listDepartment(hospitalId), {
        quiet: true,
        // Sorting before storing means the rendering and the tap handler share one order and one
        // set of positions.
        onSuccess: (rows) => setCategoryList(orderDepartments(arHospital.name, rows)),
      });
    loadData();
  }, [route.params, run, hospitalId, arHospital]);

  const onPressDetailFn = (department: DepartmentRecord, position: number) => {
    setCurrentCategoryIndex(position);
    // Stored before the route opens, so the chosen department is already in the register order
    // when OpRegister starts.
    setRegisterOrderMember('categoryObj', department);
    openRoute('OpRegister', {
      pageTitle: fieldText(department.name),
      item: department,
      hospitalId: fieldText(hospitalId),
    });
  };

  const onPressHospitalDetailFn = () => undefined;

  const renderMenuItem = () =>
    categoryList.map((department, position) => {
      const active = position === currentCategoryIndex;
      // The inactive row gets an empty view with the arrow's style, 8 wide with margins of 10, so
      // the names stay aligned at 28 whether or not the arrow is shown.
      return (
        <Pressable
          key={fieldText(department.departmentId) || `row-${position}`}
          testID={`categoryList.row.${position}`}
          aria-selected={active}
          onPress={() => onPressDetailFn(department, position)}
          style={[styles.row, active && styles.rowActive]}
        >
          {active ? (
            <Image
              testID="categoryList.arrow"
              source={require('../../../images/booking_arrow.png')}
              style={styles.arrow}
            />
          ) : (
            <View style={styles.arrow} />
          )}
          <Text style={styles.rowText}>{fieldText(department.name)}</Text>
        </Pressable>
      );
    });

  // EmptyView covers both an empty reply and the time before the first reply, when the overlay
  // lies over it. During a later reload the existing rows stay visible beneath the overlay.
  return (
    <View style={styles.screen}>
      <Pressable
        testID="categoryList.hospital"
        onPress={onPressHospitalDetailFn}
        style={styles.header}
      >
        <Image source={require('../../../images/booking_hospital.png')} style={styles.picture} />
        <View style={styles.headerBody}>
          <Text style={styles.name}>{fieldText(arHospital.name)}</Text>
          <Text style={styles.level}>{fieldText(arHospital.level)}</Text>
          <View style={styles.addressLine}>
            <Image
              source={require('../../../images/booking_location.png')}
              style={styles.location}
            />
            <Text style={styles.address} numberOfLines={1}>
              {settings.hospitalStreetAddress}
            </Text>
          </View>
        </View>
      </Pressable>
      {categoryList.length > 0 ? (
        <ScrollView style={styles.list}>{renderMenuItem()}</ScrollView>
      ) : (
        <EmptyView />
      )}
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  header: { flexDirection: 'row', padding: 12, backgroundColor: colors.white, marginBottom: 8 },
  picture: { width: 80, height: 60, borderRadius: 4 },
  headerBody: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: fontSizes.title, color: colors.text },
  level: { fontSize: fontSizes.note, color: colors.appBlue },
  addressLine: { flexDirection: 'row', alignItems: 'center' },
  location: { width: 12, height: 12, marginRight: 4 },
  address: { flex: 1, fontSize: fontSizes.small, color: colors.textSecondary },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingRight: 12 },
  rowActive: { backgroundColor: colors.white },
  arrow: { width: 8, height: 12, marginHorizontal: 10 },
  rowText: { fontSize: fontSizes.regular, color: colors.text },
});
