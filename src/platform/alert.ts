// One alert service for the whole app: Android's own dialog; elsewhere (the browser, where
// react-native-web's Alert does nothing) the in-app host that the root mounts.
import { Alert, Platform } from 'react-native';

import type { AlertButton, AlertFn, AlertOptions } from './alertTypes';

export type { AlertButton, AlertFn } from './alertTypes';

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Presenter = (request: AlertRequest) => void;

const pending: AlertRequest[] = [];
let hostPresenter: Presenter | null = null;

// The alerts asked for and not yet closed, for what waits while one is up (a loader not yet
// drawn is not drawn under an alert that came before it).
const up = new Set<AlertRequest>();
const followers = new Set<() => void>();

function changed(): void {
  followers.forEach((f) => f());
}

export function anyAlertUp(): boolean {
  return up.size > 0;
}

export function followAlerts(listener: () => void): () => void {
  followers.add(listener);
  return () => followers.delete(listener);
}

/** The host closed `request` (by a button, or outside it when it is cancelable). */
export function alertClosed(request: AlertRequest): void {
  if (up.delete(request)) changed();
}

/** The in-app host registers here; alerts raised before it mounts wait for it. */
export function registerAlertHost(presenter: Presenter | null): void {
  hostPresenter = presenter;
  if (presenter) pending.splice(0).forEach(presenter);
}

function normalise(
  title: string,
  message: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): AlertRequest {
  return {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  };
}

export const showAlert: AlertFn = (title, message, buttons, options) => {
  const request = normalise(title, message, buttons, options);
  up.add(request);
  changed();
  if (Platform.OS === 'android') {
    const closing = request.buttons.map((b) => ({
      ...b,
      onPress: () => {
        alertClosed(request);
        b.onPress?.();
      },
    }));
    Alert.alert(request.title, request.message, closing, {
      cancelable: request.cancelable,
      onDismiss: () => alertClosed(request),
    });
    return;
  }
  if (hostPresenter) hostPresenter(request);
  else pending.push(request);
};
