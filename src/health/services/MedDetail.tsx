import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMedicineDetail } from '../../api/medicine';
import { useServiceLoad } from '../../hooks/useServiceCall';
import type { ScreenProps } from '../../routeTypes';

/** A medicine's name and its whole description; a failed load leaves the page empty. */
export function MedDetail({ route }: ScreenProps<'MedDetail'>) {
  const { data } = useServiceLoad(() => getMedicineDetail(route.params.drugID), { quiet: true });
  const name = data?.drugNameCn ?? '';
  return (
    <ScrollView style={styles.screen}>
      <Text testID="medDetail.name" style={styles.heading}>
        {name}
      </Text>
      <View style={styles.divider} />
      <View style={styles.block}>
        <Text testID="medDetail.title" style={styles.title}>
          {name}
        </Text>
        <Text testID="medDetail.content" style={styles.content}>
          {data?.drugContent ?? ''}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  heading: { padding: 14, fontSize: 18, fontWeight: 'bold', color: '#333' },
  divider: { height: 8, backgroundColor: '#f2f2f2' },
  block: { padding: 14 },
  title: { fontSize: 16, color: '#3CC1FF', marginBottom: 8 },
  content: { fontSize: 14, lineHeight: 23, color: '#333' },
});
