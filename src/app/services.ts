// The real collaborators every screen model is given; tests hand models fakes instead.
import { Platform } from 'react-native';

import { createProtocol, type RequestFn } from '../net/protocol';
import { showAlert, type AlertFn } from '../platform/alert';
import { exitApp } from '../platform/appExit';
import { onHardwareBack, type BackListener } from '../platform/backButton';
import { log } from '../platform/log';
import { openAddress } from '../platform/opener';
import { currentConnection } from '../platform/reachability';
import { isExternalAddressAllowed } from '../rules/addresses';
import { goBack, navigate, resetStack } from '../shell/navigation';
import type { NavigationService } from '../shell/navigationCore';
import { loginStore, type LoginStore } from '../store/loginState';
import { config } from './config';

export interface Services {
  apiCall: RequestFn;
  mobileApiCall: RequestFn;
  alert: AlertFn;
  nav: NavigationService;
  store: LoginStore;
  onHardwareBack: (listener: BackListener) => () => void;
  exitApp: () => void;
}

const protocol = createProtocol({
  settings: () => config,
  token: {
    read: () => loginStore.read('mxtoken'),
    write: (t) => loginStore.write('mxtoken', t),
    remove: () => loginStore.remove('mxtoken'),
  },
  connection: currentConnection,
  fetch: (input, init) => fetch(input, init),
  alert: showAlert,
  openHome: () => navigate('Home'),
  openStorePage: (url) => {
    if (isExternalAddressAllowed(url)) openAddress(url);
    else log.warn('store page address refused');
  },
  log,
  browser: Platform.OS === 'web',
});

export const services: Services = {
  apiCall: protocol.apiCall,
  mobileApiCall: protocol.mobileApiCall,
  alert: showAlert,
  nav: { navigate, goBack, resetStack },
  store: loginStore,
  onHardwareBack,
  exitApp,
};
