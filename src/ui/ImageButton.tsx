import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { images } from './images';
import { StaticImageBackground } from './StaticImage';
import { colors, TOUCH } from './theme';

/** A wide button: its text on the common button background. */
export function ImageButton({
  title,
  onPress,
  style,
  disabled,
}: {
  title: string;
  /** What the press does; a press that sends resolves later, and nothing waits for it. */
  onPress: () => unknown;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={() => void onPress()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      style={[styles.button, style]}
    >
      <StaticImageBackground
        source={images.buttonBar}
        style={styles.bg}
        imageStyle={styles.image}
        resizeMode="stretch"
      >
        <Text style={styles.text}>{title}</Text>
      </StaticImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The bar image is drawn for this width; wider, its round ends would stretch.
  button: {
    minHeight: TOUCH,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 300,
    marginVertical: 8,
  },
  bg: {
    width: '100%',
    minHeight: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  image: { width: '100%', height: '100%' },
  text: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
