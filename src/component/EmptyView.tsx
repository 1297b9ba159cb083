import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../theme';

/** Stands in place of a list or record that has nothing to show. */
export function EmptyView({ title }: { title?: string }) {
  return (
    <View testID="emptyView" style={styles.column}>
      <Image source={require('../../images/ic-empty.png')} style={styles.picture} />
      <Text style={styles.text}>{title || '暂无数据'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', paddingTop: 150 },
  picture: { width: 90, height: 50 },
  text: { marginTop: 10, fontSize: fontSizes.body, color: colors.textHint },
});
