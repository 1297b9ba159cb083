import { ScrollView, StyleSheet } from 'react-native';

import type { HospitalRecord } from '../../api/bookingInfo';
import { settings } from '../../config';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { showToast } from '../../toast';
import { fieldText, HospitalRow } from './HospitalRow';
import { colors } from '../../theme';

const shown = fieldText;

/** The hospitals that take part in the satisfaction survey. */
export function HospSatisSurvey(_props: ScreenProps<'HospSatisSurvey'>) {
  const onPressDetailFn = (row: HospitalRecord) => {
    if (shown(row.seqId) === '') {
      showToast('即将开通，敬请期待~');
      return;
    }
    openRoute('HospSatisResult', { hosp: row });
  };

  return (
    <ScrollView style={styles.screen}>
      {settings.surveyHospitals.map((row, index) => (
        <HospitalRow
          key={shown(row.id) || `row-${index}`}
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
