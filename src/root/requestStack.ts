// The request protocol with what only it uses, loaded with the first send rather than at start.
import { Platform } from 'react-native';

import { config, setAppVersion } from '../config/config';
import { loginTokenStore } from '../net/loginToken';
import { createProtocol } from '../net/protocol';
import type { Endpoints } from '../net/replies';
import { showAlert } from '../platform/alert';
import { appVersionName } from '../platform/appVersion';
import { log } from '../platform/log';
import { openAddress } from '../platform/opener';
import { currentConnection } from '../platform/reachability';
import { isExternalAddressAllowed } from '../rules/addresses';
import { resetStack } from '../shell/navigation';
import { loginStore } from '../store/loginState';

/** The protocol of the running app; the version its requests carry is read now. */
export function createEndpoints(openHome: () => void): Endpoints {
  setAppVersion(appVersionName());
  return createProtocol({
    settings: () => config,
    token: loginTokenStore(loginStore),
    connection: currentConnection,
    fetch: (input, init) => fetch(input, init),
    alert: showAlert,
    openHome,
    openLogin: () => resetStack('Login'),
    openStorePage: (url) => {
      if (isExternalAddressAllowed(url)) openAddress(url);
      else log.warn('store page address refused');
    },
    log,
    browser: Platform.OS === 'web',
  });
}
