import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getServicePackageContent } from '../api/familyDoctor';
import { useServiceCall } from '../hooks/useServiceCall';
import type { ScreenProps } from '../routeTypes';
import { colors, fontSizes } from '../theme';

export function ServicePackageDetail({ route }: ScreenProps<'ServicePackageDetail'>) {
  const [content, setContent] = useState('');
  const { run } = useServiceCall();

  useEffect(() => {
    run(() => getServicePackageContent(String(route.params.record.code ?? '')), {
      quiet: true,
      onSuccess: setContent,
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
