import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

/**
 * The header's title in the browser, drawn as the navigator's own is, but without reporting its
 * size: the header would measure it after every push and draw itself again for a size only a
 * back button's label uses, and ours has none.
 */
export function HeaderTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  const { colors, fonts } = useTheme();
  return (
    <Text
      role="heading"
      aria-level={1}
      numberOfLines={1}
      style={[{ color: tintColor ?? colors.text }, fonts.medium, styles.title]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18 },
});
