/*
 * Loads the content text of the package handed over in the route and shows it in a single
 * scrolling card.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getServicePackageContent } from '../api/familyDoctor';
import { useServiceLoad } from '../hooks/useServiceCall';
import type { ScreenProps } from '../routeTypes';
import { colors, fontSizes } from '../theme';

export function ServicePackageDetail({ route }: ScreenProps<'ServicePackageDetail'>) {
  // Only the record's `code` is used for the request, as text, with a missing one sent as an empty
  // string. Until content arrives the card is drawn with no text in it.
  const { data: content = '' } = useServiceLoad(
    () => getServicePackageContent(String(route.params.record.code ?? '')),
    { quiet: true },
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.card}>
      <Text testID="servicePackageDetail.content" style={styles.content}>
        {content}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  card: { margin: 12, padding: 14, borderRadius: 6, backgroundColor: colors.white },
  content: { fontSize: fontSizes.regular, lineHeight: 24, color: colors.text },
});
