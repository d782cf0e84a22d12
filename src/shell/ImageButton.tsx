import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from './images';
import { colors, TOUCH } from './theme';

/** A wide button: its text on the common button background. */
export function ImageButton({
  title,
  onPress,
  style,
  disabled,
}: {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      style={[styles.button, style]}
    >
      <ImageBackground source={images.buttonBar} style={styles.bg} resizeMode="stretch">
        <Text style={styles.text}>{title}</Text>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: TOUCH, alignSelf: 'stretch', marginVertical: 8 },
  bg: { minHeight: TOUCH, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
