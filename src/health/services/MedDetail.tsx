/*
 * Loads one medicine by the `drugID` of the route and shows its name twice, as the heading and as
 * the blue title above the description. Nothing marks the wait: until data arrives the texts are
 * empty strings and the layout around them already stands.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMedicineDetail } from '../../api/medicine';
import { useServiceLoad } from '../../hooks/useServiceCall';
import type { ScreenProps } from '../../routeTypes';
import { colors, fontSizes } from '../../theme';

/** A medicine's name and its whole description; a failed load leaves the page empty. */
export function MedDetail({ route }: ScreenProps<'MedDetail'>) {
  const { data } = useServiceLoad(() => getMedicineDetail(route.params.drugID), { quiet: true });
  // Missing data and a missing name both end as '', so the heading and the title share one
  // fallback and stay equal.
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
  screen: { flex: 1, backgroundColor: colors.white },
  heading: { padding: 14, fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.text },
  divider: { height: 8, backgroundColor: colors.pageGrey },
  block: { padding: 14 },
  title: { fontSize: fontSizes.title, color: colors.appBlue, marginBottom: 8 },
  content: { fontSize: fontSizes.body, lineHeight: 23, color: colors.text },
});
