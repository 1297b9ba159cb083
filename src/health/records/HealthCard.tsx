import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ServiceClient } from '../../ServiceClient';
import { getUserInfo } from '../../appRecords';
import type { ScreenProps } from '../../routeTypes';
import { colors, fontSizes } from '../../theme';

/**
 * The two picture addresses of the card. The token is percent-encoded, so that a "&", "#" or "+"
 * in it stays inside the one query value; a plain token reads the same either way.
 */
export function cardAddresses(token: string): { barCode: string; qrCode: string } {
  const base = ServiceClient.getURL();
  const key = encodeURIComponent(token);
  return {
    barCode: `${base}guest/card/bc.ac?token=${key}`,
    qrCode: `${base}guest/card/vc.ac?token=${key}`,
  };
}

/**
 * The electronic health card: two pictures the service draws for the session's token, fetched by
 * the image views themselves. The addresses hold the token, so they are never logged.
 */
export function HealthCard(_props: ScreenProps<'HealthCard'>) {
  // Fixed for the life of the screen: a session renewed meanwhile does not move them.
  const [addresses] = useState(() => cardAddresses(getUserInfo()?.token ?? ''));

  return (
    <View style={styles.page}>
      <Image
        testID="healthCard.barCode"
        source={{ uri: addresses.barCode }}
        resizeMode="stretch"
        style={styles.barCode}
      />
      <Image
        testID="healthCard.qrCode"
        source={{ uri: addresses.qrCode }}
        resizeMode="contain"
        style={styles.qrCode}
      />
      <Text style={styles.notice}>就诊时出示二维码或条形码，可代替身份证使用。</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  barCode: { width: '90%', height: 100, marginTop: 50, marginBottom: 30 },
  qrCode: { width: 240, height: 240 },
  notice: {
    marginTop: 30,
    paddingHorizontal: 20,
    fontSize: fontSizes.body,
    color: colors.textDim,
    textAlign: 'center',
  },
});
