// The real collaborators every screen model is given; tests hand models fakes instead.
import { Platform } from 'react-native';

import { config, setAppVersion } from '../config/config';
import type { ProtocolDeps } from '../net/protocol';
import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/appExit';
import { onHardwareBack } from '../platform/backButton';
import { log } from '../platform/log';
import { knownOffline } from '../platform/online';
import { LostAnswers } from '../shell/services';
import { goBack, navigate, resetStack } from '../shell/navigation';
import type { Services } from '../shell/services';
import { loadCameraPermission, loadRequestStack } from './chunks';
import { lazySenders } from './lazySenders';
import { loginStore } from '../store/loginState';
import { readLogin } from '../store/loginRead';

type RequestStack = typeof import('./requestStack');

// Only a logged-in outlet has a Home to return to; at Login the notice just closes.
const openHome = () =>
  void readLogin(loginStore, ['outletID']).then((read) => {
    if (read.ok && read.login.outletID) navigate('Home');
  });

const protocolDeps = (parts: RequestStack): ProtocolDeps => ({
  settings: () => config,
  token: parts.loginTokenStore(loginStore),
  connection: parts.currentConnection,
  fetch: (input, init) => fetch(input, init),
  alert: showAlert,
  openHome,
  openLogin: () => resetStack('Login'),
  openStorePage: (url) => {
    if (parts.isExternalAddressAllowed(url)) parts.openAddress(url);
    else log.warn('store page address refused');
  },
  log,
  browser: Platform.OS === 'web',
});

// The protocol, and the version its requests carry, arrive with the first send.
const endpoints = lazySenders(
  () =>
    loadRequestStack().then((parts) => {
      setAppVersion(parts.appVersionName());
      return parts.createProtocol(protocolDeps(parts));
    }),
  { alert: showAlert, offline: knownOffline, openHome },
);

export const services: Services = {
  endpoints,
  alert: showAlert,
  nav: { navigate, goBack, resetStack },
  store: loginStore,
  onHardwareBack,
  exitApp,
  // Asked by a scan, in a screen loaded after start; a request that did not arrive is an error.
  requestCameraPermission: () =>
    loadCameraPermission().then(
      (request) => request(),
      () => 'error' as const,
    ),
  lostAnswers: new LostAnswers(),
};
