import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

export function Placeholder() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Not available yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screen },
  text: { fontSize: 16, color: colors.text },
});
