// The frame of a form screen: the logo over a white card in a scrolling, keyboard-avoiding
// column, the full-screen loader on top, and the scanner in place of the content while open.
import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Logo } from '../ui/Layout';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { FocusGroup } from './FocusGroup';

export interface ScreenProps {
  spinner: boolean;
  children: ReactNode;
  /** While given (the camera reading a code), it fills the screen in place of the content. */
  scanner?: ReactElement | null;
  /** Dialogs drawn over the screen (they stay mounted while the scanner is open). */
  overlays?: ReactNode;
  /** Off for screens that draw their own content without the white card. */
  card?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

export function Screen({
  spinner,
  children,
  scanner,
  overlays,
  card = true,
  contentStyle,
}: ScreenProps) {
  return (
    <View style={styles.screen}>
      {scanner ?? (
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <FocusGroup>
            <ScrollView
              contentContainerStyle={[styles.content, contentStyle]}
              keyboardShouldPersistTaps="handled"
            >
              <Logo />
              {card ? <View style={styles.card}>{children}</View> : children}
            </ScrollView>
          </FocusGroup>
        </KeyboardAvoidingView>
      )}
      {overlays}
      <Loader spinner={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { flexGrow: 1, alignItems: 'center', padding: 24 },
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
