import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** An opaque layer over the screen's content while a request is out. */
export function Loader({ spinner }: { spinner: boolean }) {
  if (!spinner) return null;
  return (
    <View
      style={styles.layer}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loader"
    >
      <ActivityIndicator size="large" color={colors.orange} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
