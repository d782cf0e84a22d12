// The in-app alerts for platforms without a native one (the browser). The dialog is loaded with
// the first alert; when it cannot be, a plain alert drawn from what the start already has shows
// instead, so a part of the app that did not arrive can still say so.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { alignStart } from '../i18n/direction';
import {
  alertClosed,
  registerAlertHost,
  type AlertButton,
  type AlertRequest,
} from '../platform/alert';
import type { AlertDialogView, AlertViewProps } from './AlertDialog';
import { useDialogShown } from './dialogs';
import { colors, TOUCH } from './theme';

/** The alert without its dialog: over the screen, drawn with what Login already uses. */
function PlainAlert({ request, onDismiss, firstButton }: AlertViewProps) {
  return (
    <View style={styles.over} role="alertdialog" aria-modal aria-label={request.title}>
      <View style={styles.card}>
        <Text style={[styles.title, alignStart()]} role="heading">
          {request.title}
        </Text>
        <Text style={alignStart()}>{request.message}</Text>
        {request.buttons.map((b, i) => (
          <Pressable
            key={`${i}-${b.text}`}
            ref={i === 0 ? firstButton : undefined}
            onPress={() => onDismiss(b)}
            accessibilityRole="button"
            style={styles.button}
          >
            <Text>{b.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

type Drawing = { view: AlertDialogView } | 'failed' | null;

export function AlertHost({ loadDialog }: { loadDialog: () => Promise<AlertDialogView> }) {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  const [drawing, setDrawing] = useState<Drawing>(null);

  useEffect(() => {
    registerAlertHost((request) => setQueue((q) => [...q, request]));
    return () => registerAlertHost(null);
  }, []);

  const current = queue[0];
  // Open from the moment it is asked for, before its dialog has arrived.
  useDialogShown(current !== undefined);
  const waiting = current !== undefined && drawing === null;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadDialog().then(
      (view) => live && setDrawing({ view }),
      () => live && setDrawing('failed'),
    );
    return () => {
      live = false;
    };
  }, [waiting, loadDialog]);

  // The alert takes the focus from whatever had it, and gives it back when the last one closes.
  // In the commit that draws it, before the browser paints: its button is in the page by then,
  // and the page is not scrolled to it (the alert lies over the window), so the focus forces
  // no layout of its own.
  const drawn = drawing !== null;
  const firstButton = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (!current) {
      opener.current?.focus?.();
      opener.current = null;
      return;
    }
    opener.current ??= document.activeElement as HTMLElement | null;
    if (!drawn) return;
    (firstButton.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  }, [current, drawn]);

  if (!current || drawing === null) return null;

  const dismiss = (button?: AlertButton) => {
    alertClosed(current);
    setQueue((q) => q.slice(1));
    // After a dialog that did not arrive, the next alert asks for it again.
    if (queue.length === 1 && drawing === 'failed') setDrawing(null);
    button?.onPress?.();
  };
  const Alert = drawing === 'failed' ? PlainAlert : drawing.view;
  return <Alert request={current} onDismiss={dismiss} firstButton={firstButton} />;
}

const styles = StyleSheet.create({
  over: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.white, padding: 20, maxWidth: 400 },
  title: { fontWeight: 'bold', marginBottom: 8 },
  button: { minHeight: TOUCH, justifyContent: 'center' },
});
