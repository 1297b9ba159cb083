import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { listReferralHospital, type HospitalRecord } from '../../api/bookingInfo';
import { getUserInfo, setRegisterOrderMember } from '../../appRecords';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { settings } from '../../config';
import { fieldText } from '../../format';
import { useServiceLoad } from '../../hooks/useServiceCall';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { IN_APP_HOSPITAL } from './booking';
import { HospitalRow } from './HospitalRow';
import { colors, fontSizes } from '../../theme';

// One table for the whole run: what a load merges in stays for every later list.
const hospitalTable: HospitalRecord[] = settings.builtInHospitals.map((row) => ({ ...row }));

/**
 * Merges the reply into the table by position: the table's fields win, the reply's other fields
 * join them, and reply rows past the table's end are appended. Codes are not compared.
 */
export function mergeHospitals(table: HospitalRecord[], reply: HospitalRecord[]): void {
  reply.forEach((row, i) => {
    table[i] = i < table.length ? { ...row, ...table[i] } : row;
  });
}

/** The payment page of a hospital without the in-app road, for the given session token. */
export function paymentPageUrl(row: HospitalRecord, token: string): string {
  // eslint-disable-next-line eqeqeq -- the service sends codes as numbers or as text
  const zh = row.seqId == '425';
  const base = zh ? settings.payPage425Base : settings.payPage393Base;
  // The token is encoded like every query value, so no character of it can end the query early.
  return `${base}/pay.html?token=${encodeURIComponent(token)}${zh ? '#/zh' : '#/fh'}`;
}

export function BookHospital(_props: ScreenProps<'BookHospital'>) {
  const [arHospital, setArHospital] = useState<HospitalRecord[]>([]);

  const renderData = (rows: HospitalRecord[]) => {
    mergeHospitals(hospitalTable, rows);
    setArHospital([...hospitalTable]);
  };

  const { isLoading } = useServiceLoad(
    // The table shows whatever the reply, so a failure leaves the built-in rows bookable.
    () =>
      listReferralHospital().then(
        (rows) => renderData(rows),
        (error: unknown) => {
          renderData([]);
          throw error;
        },
      ),
  );

  const onPressDetailFn = (row: HospitalRecord) => {
    // eslint-disable-next-line eqeqeq -- the number 1505880027934 takes the road as well
    if (row.seqId == IN_APP_HOSPITAL) {
      setRegisterOrderMember('hospitalObj', row);
      openRoute('HospitalCategoryList', { pageTitle: fieldText(row.name), item: row });
      return;
    }
    // A refused request may have ended the session while the list was open.
    const session = getUserInfo();
    if (!session) {
      openRoute('Login');
      return;
    }
    openRoute('HospitalWebPay', {
      title: '科室信息',
      record: { url: paymentPageUrl(row, session.token) },
    });
  };

  const renderRow = (item: HospitalRecord, index: number) => {
    const distance = fieldText(item.distance);
    return (
      <HospitalRow
        key={fieldText(item.id) || `row-${index}`}
        hospital={item}
        picture={require('../../../images/booking_hospital.png')}
        testID={`bookHospital.row.${index}`}
        onPress={() => onPressDetailFn(item)}
      >
        <View style={styles.countLine}>
          <Text testID={`bookHospital.count.${index}`} style={styles.count}>
            {`预约量${fieldText(item.regCount) || 0}次`}
          </Text>
          {distance !== '' && (
            <Text testID={`bookHospital.distance.${index}`} style={styles.distance}>
              {`${distance}m`}
            </Text>
          )}
        </View>
      </HospitalRow>
    );
  };

  return (
    <View style={styles.screen}>
      <ScrollView>{arHospital.map(renderRow)}</ScrollView>
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.servicePageGrey },
  countLine: { flexDirection: 'row', justifyContent: 'space-between' },
  count: { fontSize: fontSizes.note, color: colors.textSecondary },
  distance: { fontSize: fontSizes.note, color: colors.textSecondary },
});
