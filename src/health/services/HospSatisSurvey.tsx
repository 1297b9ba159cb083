/*
 * Lists the survey hospitals from the settings and opens the result screen for the one tapped. No
 * request is made here; the whole record is passed on, and HospSatisResult takes the seqId for its
 * own load from it.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { HospitalRecord } from '../../api/bookingInfo';
import { settings } from '../../config';
import { fieldText } from '../../format';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { showToast } from '../../toast';
import { HospitalRow } from './HospitalRow';
import { colors } from '../../theme';

/** The hospitals that take part in the satisfaction survey. */
export function HospSatisSurvey(_props: ScreenProps<'HospSatisSurvey'>) {
  const onPressDetailFn = (row: HospitalRecord) => {
    // Without a seqId the result screen would have nothing to query by, so such a hospital stays
    // in the list but only answers with a notice.
    if (fieldText(row.seqId) === '') {
      showToast('即将开通，敬请期待~');
      return;
    }
    openRoute('HospSatisResult', { hosp: row });
  };

  // A record with no id takes its position as key, for example row-2 for the third one.
  return (
    <ScrollView style={styles.screen}>
      {settings.surveyHospitals.map((row, index) => (
        <HospitalRow
          key={fieldText(row.id) || `row-${index}`}
          hospital={row}
          picture={require('../../../images/survey_hospital.png')}
          testID={`hospSatisSurvey.row.${index}`}
          onPress={() => onPressDetailFn(row)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.servicePageGrey },
});
