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
  if (Platform.OS === 'android') {
    Alert.alert(request.title, request.message, request.buttons, {
      cancelable: request.cancelable,
    });
    return;
  }
  if (hostPresenter) hostPresenter(request);
  else pending.push(request);
};
