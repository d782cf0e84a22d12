// A modal sheet named for screen readers: react-native-web draws the modal as a dialog and
// passes the name through to it.
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../i18n/texts';
import { useDialogShown } from './dialogs';
import { images } from './images';
import { StaticImage } from './StaticImage';
import { backdrop, colors, TOUCH } from './theme';

export interface DialogProps {
  visible: boolean;
  /** What a screen reader announces for the dialog. */
  label: string;
  animationType?: 'none' | 'slide' | 'fade';
  /** The hardware back button; the dialogs that only close by their own controls ignore it. */
  onRequestClose?: () => void;
  children: ReactNode;
}

export function Dialog({
  visible,
  label,
  animationType = 'slide',
  onRequestClose,
  children,
}: DialogProps) {
  // react-native-web marks the modal's node aria-modal from the start but names it a dialog only
  // once its opening animation has ended (and again not while another modal lies over it);
  // aria-modal on a node with no role is not allowed. The fallback role makes it a dialog in
  // every state.
  const named = { 'aria-label': label, accessibilityRole: 'dialog' } as object;
  useDialogShown(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose ?? (() => undefined)}
      {...named}
    >
      {children}
    </Modal>
  );
}

/** The dialogs' white card over the dimmed screen, with the close icon at its top end. */
export function DialogCard({
  onClose,
  children,
  scroll = false,
  overlay,
  style,
}: {
  onClose: () => void;
  children: ReactNode;
  /** For a card taller than a small screen. */
  scroll?: boolean;
  /** Drawn over the card (a loader of the dialog's own). */
  overlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const close = (
    <Pressable
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      style={styles.close}
    >
      <StaticImage source={images.close} style={styles.closeIcon} />
    </Pressable>
  );
  return (
    <View style={styles.backdrop}>
      <View style={[styles.card, scroll && styles.tall, style]}>
        {scroll ? (
          <ScrollView keyboardShouldPersistTaps="handled">
            {close}
            {children}
          </ScrollView>
        ) : (
          <>
            {close}
            {children}
          </>
        )}
      </View>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop,
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    paddingTop: 8,
  },
  tall: { maxHeight: '100%' },
  close: {
    alignSelf: 'flex-end',
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 20, height: 20 },
});
