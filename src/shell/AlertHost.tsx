// The in-app alert dialog for platforms without a native one (the browser).
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { registerAlertHost, type AlertButton, type AlertRequest } from '../platform/alert';
import { backdrop, colors, TOUCH } from './theme';

export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);

  useEffect(() => {
    registerAlertHost((request) => setQueue((q) => [...q, request]));
    return () => registerAlertHost(null);
  }, []);

  const current = queue[0];
  if (!current) return null;

  const dismiss = (button?: AlertButton) => {
    setQueue((q) => q.slice(1));
    button?.onPress?.();
  };

  return (
    <Modal
      visible
      transparent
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
    </Modal>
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
  buttonText: { color: colors.orange, fontSize: 16, fontWeight: 'bold' },
});
