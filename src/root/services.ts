// The real collaborators every screen model is given; tests hand models fakes instead.
import { Platform } from 'react-native';

import { config } from '../config/config';
import { requestCameraPermission } from '../customer_entry/cameraPermission';
import { loginTokenStore } from '../net/loginToken';
import { createProtocol } from '../net/protocol';
import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/appExit';
import { onHardwareBack } from '../platform/backButton';
import { log } from '../platform/log';
import { openAddress } from '../platform/opener';
import { isExternalAddressAllowed } from '../rules/addresses';
import { goBack, navigate, resetStack } from '../shell/navigation';
import type { Services } from '../shell/services';
import { loadReachability } from './chunks';
import { loginStore } from '../store/loginState';
import { readLogin } from '../store/loginRead';

const protocol = createProtocol({
  settings: () => config,
  token: loginTokenStore(loginStore),
  connection: () =>
    loadReachability().then(
      (r) => r.currentConnection(),
      () => null,
    ),
  fetch: (input, init) => fetch(input, init),
  alert: showAlert,
  // Only a logged-in outlet has a Home to return to; at Login the notice just closes.
  openHome: () =>
    void readLogin(loginStore, ['outletID']).then((read) => {
      if (read.ok && read.login.outletID) navigate('Home');
    }),
  openLogin: () => resetStack('Login'),
  openStorePage: (url) => {
    if (isExternalAddressAllowed(url)) openAddress(url);
    else log.warn('store page address refused');
  },
  log,
  browser: Platform.OS === 'web',
});

export const services: Services = {
  endpoints: { merchant: protocol.apiCall, general: protocol.mobileApiCall },
  alert: showAlert,
  nav: { navigate, goBack, resetStack },
  store: loginStore,
  onHardwareBack,
  exitApp,
  requestCameraPermission,
};
