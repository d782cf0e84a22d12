import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from './images';
import { TOUCH } from './theme';

export function HeaderBack({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={styles.button}
    >
      <Image source={images.backArrow} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
});
