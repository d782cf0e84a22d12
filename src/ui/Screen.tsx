// The frame of a form screen: the logo over a white card in a scrolling, keyboard-avoiding
// column, and the scanner in place of the content while open. While a request is out the
// content takes no presses, and the loader is drawn over it once the request is a slow one.
// Keys a scanner types at the page go to the screen in front, never to one behind it or under
// an open dialog.
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { listenForPageBursts } from '../platform/pageBursts';
import type { PageTyping } from '../rules/burst';
import { anyDialogOpen, useAnyDialogOpen } from './dialogs';
import { Logo } from './Layout';
import { LoaderCover } from './Loader';
import { colors } from './theme';
import { FocusGroup } from './FocusGroup';

export interface ScreenProps {
  /** A request is out: the content takes no presses, and the loader covers it after its delay. */
  loading: boolean;
  children: ReactNode;
  /** While given (the camera reading a code), it fills the screen in place of the content. */
  scanner?: ReactElement | null;
  /** Dialogs drawn over the screen (they stay mounted while the scanner is open). */
  overlays?: ReactNode;
  /** Off for screens that draw their own content without the white card. */
  card?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * Hands keys typed at the page (no field focused) to `reader` while its screen is the one in
 * front and no dialog is open; a burst under way when either stops being so is dropped. A
 * screen drawn outside the navigator counts as in front.
 */
export function usePageTyping(reader: PageTyping | null): void {
  const navigation = useContext(NavigationContext);
  const dialogOpen = useAnyDialogOpen();
  useEffect(() => {
    if (!reader) return;
    const inFront = () => navigation?.isFocused() ?? true;
    const stop = listenForPageBursts(reader, () => inFront() && !anyDialogOpen());
    const offBlur = navigation?.addListener('blur', () => reader.dropPageBurst());
    return () => {
      stop();
      offBlur?.();
    };
  }, [reader, navigation]);
  useEffect(() => {
    if (reader && dialogOpen) reader.dropPageBurst();
  }, [reader, dialogOpen]);
}

export function Screen({
  loading,
  children,
  scanner,
  overlays,
  card = true,
  contentStyle,
}: ScreenProps) {
  // A press that began on a control before the request went out still completes on it (see
  // pressOnControl); none begins on the content while it is out. The marker says so to tests.
  return (
    <View style={styles.screen}>
      <View style={[styles.body, loading && styles.refusing]} testID={loading ? 'busy' : undefined}>
        <Content scanner={scanner} card={card} contentStyle={contentStyle}>
          {children}
        </Content>
      </View>
      {overlays}
      <LoaderCover loading={loading} />
    </View>
  );
}

/**
 * What the frame holds. It draws again only for its own props: a request going out or coming
 * back changes the frame around it, not the column, the logo and the card.
 */
const Content = memo(function Content({
  children,
  scanner,
  card,
  contentStyle,
}: Pick<ScreenProps, 'children' | 'scanner' | 'contentStyle'> & { card: boolean }) {
  if (scanner) return scanner;
  const column = (
    <FocusGroup>
      <ScrollView
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
      >
        <Logo />
        {card ? <View style={styles.card}>{children}</View> : children}
      </ScrollView>
    </FocusGroup>
  );
  // The browser has no on-screen keyboard to make room for (there the view would only measure
  // itself after every mount).
  if (Platform.OS === 'web') return <View style={styles.screen}>{column}</View>;
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      {column}
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  body: { flex: 1 },
  refusing: { pointerEvents: 'none' },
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
