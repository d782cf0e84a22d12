// The frame most screens share: the logo on top, then a white card in a scrolling column.
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { images } from './images';
import { colors } from './theme';

export function Logo() {
  return (
    <Image
      source={images.logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Zelvo Merchant"
    />
  );
}

/** Forms keep the focused field above the keyboard; taps on buttons work while it is up. */
export function CardScreen({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Logo />
        <View style={styles.card}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export const layout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
});

const styles = StyleSheet.create({
  screen: layout.screen,
  content: { flexGrow: 1, alignItems: 'center', padding: 24 },
  logo: { width: 220, height: 80, marginBottom: 24 },
  card: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
  },
});
