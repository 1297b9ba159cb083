/*
 * Lists the doctors of one department and leads from a tapped doctor to the booking. The effect
 * loads the list through `run`, which also drives the overlay; a tap stores the doctor in the
 * shared booking record and then opens the next screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { listDepartmentDoctor, type DoctorRecord } from '../../api/bookingInfo';
import { setRegisterOrderMember } from '../../appRecords';
import { EmptyView } from '../../component/EmptyView';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { fieldText } from '../../format';
import { useServiceCall } from '../../hooks/useServiceCall';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { DoctorRow } from './DoctorRow';
import { colors } from '../../theme';

export function OpRegister({ route }: ScreenProps<'OpRegister'>) {
  // Both ids are taken once, at the first render; a later change of parameters repeats the request
  // with these same ids.
  const [hospitalId] = useState(() => route.params.hospitalId);
  const [departmentId] = useState(() => route.params.item?.departmentId);
  const [typeDoctorList, setTypeDoctorList] = useState<DoctorRecord[]>([]);
  // Loading starts as true because the first render comes before the effect has asked for
  // anything.
  const { isLoading, run } = useServiceCall({ initiallyLoading: true });

  // Again whenever the navigator hands the open screen new parameters; failures keep the list.
  useEffect(() => {
    const loadData = () =>
      run(() => listDepartmentDoctor(hospitalId, departmentId), {
        quiet: true,
        onSuccess: setTypeDoctorList,
      });
    loadData();
  }, [route.params, run, hospitalId, departmentId]);

  const clickRegisterFn = (count: unknown, doctor: Partial<DoctorRecord>) => {
    // Stored before the route opens, because the booking screens take the doctor from this record.
    setRegisterOrderMember('doctorObj', doctor);
    openRoute('DoctorRegister', { data: count as number, activeDate: '', item: doctor });
  };

  // A doctor whose id gives no text is keyed by position, such as `row-2`.
  const renderTypeOfDoctor = (list: DoctorRecord[]) =>
    list.length > 0 ? (
      <ScrollView>
        <View style={styles.block}>
          {list.map((doctor, index) => (
            <DoctorRow
              key={fieldText(doctor.doctorId) || `row-${index}`}
              testID={`opRegister.doctor.${index}`}
              dataObj={doctor}
              clickFn={clickRegisterFn}
            />
          ))}
        </View>
      </ScrollView>
    ) : (
      <EmptyView title="无科室排班信息" />
    );

  return (
    <View style={styles.screen}>
      {renderTypeOfDoctor(typeDoctorList)}
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  block: { backgroundColor: colors.white },
});
