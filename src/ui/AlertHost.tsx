// The in-app alert dialog for platforms without a native one (the browser).
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from './Dialog';

import { registerAlertHost, type AlertButton, type AlertRequest } from '../platform/alert';
import { backdrop, colors, TOUCH } from './theme';

export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);

  useEffect(() => {
    registerAlertHost((request) => setQueue((q) => [...q, request]));
    return () => registerAlertHost(null);
  }, []);

  const current = queue[0];
  // The alert takes the focus from whatever had it, and gives it back when the last one closes.
  const firstButton = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (!current) {
      opener.current?.focus?.();
      opener.current = null;
      return;
    }
    opener.current ??= document.activeElement as HTMLElement | null;
    const timer = setTimeout(() => {
      (firstButton.current as unknown as HTMLElement | null)?.focus?.();
    }, 0);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;

  const dismiss = (button?: AlertButton) => {
    setQueue((q) => q.slice(1));
    button?.onPress?.();
  };

  return (
    <Dialog
      visible
      label={current.title}
      animationType="fade"
      onRequestClose={() => current.cancelable && dismiss()}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => current.cancelable && dismiss()}
        accessible={false}
      >
        <Pressable
          style={styles.card}
          accessibilityRole="alert"
          aria-modal
          role="alertdialog"
          aria-label={current.title}
        >
          <Text style={styles.title} role="heading">
            {current.title}
          </Text>
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                ref={i === 0 ? firstButton : undefined}
                onPress={() => dismiss(b)}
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
