import { StyleSheet, Text, View } from 'react-native';

/** What a route shows until its screen is built. */
export function Placeholder({ title }: { title: string }) {
  return (
    <View testID="placeholder" style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  title: { fontSize: 16, color: '#999' },
});
