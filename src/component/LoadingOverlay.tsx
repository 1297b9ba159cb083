import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

// Taken once, when the view is first loaded.
const window = Dimensions.get('window');

/** Drawn last over a screen's content while its request runs; it takes the touches. */
export function LoadingOverlay() {
  return (
    <View testID="loadingOverlay" style={styles.layer}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#fff" animating />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: window.width,
    height: window.height,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: 'rgb(160,160,160)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
