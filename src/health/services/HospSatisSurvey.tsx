import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config';
import { openRoute } from '../../navigation';
import type { HospitalRecord, ScreenProps } from '../../routeTypes';
import { showToast } from '../../toast';

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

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
        <Pressable
          key={shown(row.id) || `row-${index}`}
          testID={`hospSatisSurvey.row.${index}`}
          onPress={() => onPressDetailFn(row)}
          style={styles.row}
        >
          <Image source={require('../../../images/survey_hospital.png')} style={styles.picture} />
          <View style={styles.body}>
            <Text style={styles.name} numberOfLines={1}>
              {shown(row.name)}
            </Text>
            <Text style={styles.level}>{shown(row.level)}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  picture: { width: 80, height: 60, borderRadius: 4 },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-around' },
  name: { fontSize: 16, color: '#333' },
  level: { fontSize: 13, color: '#3CC1FF' },
});
