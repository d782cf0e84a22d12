// The alert in a modal dialog, as the in-app host draws it once loaded: title, message and
// buttons on a card over the dimmed screen.
import type { ComponentType, RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alignStart } from '../i18n/direction';
import { Dialog } from './Dialog';
import type { AlertButton, AlertRequest } from '../platform/alert';
import { backdrop, colors, TOUCH } from './theme';

export interface AlertViewProps {
  request: AlertRequest;
  /** Closes the alert, then runs the button's own action. */
  onDismiss: (button?: AlertButton) => void;
  /** The host moves the focus here when the alert opens. */
  firstButton: RefObject<View | null>;
}

export type AlertDialogView = ComponentType<AlertViewProps>;

export function AlertDialog({ request, onDismiss, firstButton }: AlertViewProps) {
  return (
    <Dialog
      visible
      label={request.title}
      animationType="fade"
      onRequestClose={() => request.cancelable && onDismiss()}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => request.cancelable && onDismiss()}
        accessible={false}
      >
        <Pressable
          style={styles.card}
          accessibilityRole="alert"
          aria-modal
          role="alertdialog"
          aria-label={request.title}
        >
          <Text style={[styles.title, alignStart()]} role="heading">
            {request.title}
          </Text>
          <Text style={[styles.message, alignStart()]}>{request.message}</Text>
          <View style={styles.buttons}>
            {request.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                ref={i === 0 ? firstButton : undefined}
                onPress={() => onDismiss(b)}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop,
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    width: '100%',
    maxWidth: 400,
    cursor: 'auto',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  message: { fontSize: 16, color: colors.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: TOUCH, minWidth: TOUCH, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { color: colors.orangeText, fontSize: 16, fontWeight: 'bold' },
});
