import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { colors } from '../theme';

// Taken once, when the view is first loaded.
const window = Dimensions.get('window');

const takeTouch = () => true;

/**
 * Drawn last over a screen's content, outside its scroll views, while its request runs. It makes
 * itself the touch responder, so no control underneath answers while it shows.
 */
export function LoadingOverlay() {
  return (
    <View
      testID="loadingOverlay"
      style={styles.layer}
      onStartShouldSetResponder={takeTouch}
      onMoveShouldSetResponder={takeTouch}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.white} animating />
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
