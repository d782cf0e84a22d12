// The real collaborators every screen model is given; tests hand models fakes instead.
import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/appExit';
import { onHardwareBack } from '../platform/backButton';
import { knownOffline } from '../platform/online';
import { LostAnswers } from '../shell/services';
import { goBack, navigate, resetStack } from '../shell/navigation';
import type { Services } from '../shell/services';
import { loadCameraPermission, loadRequestStack } from './chunks';
import { lazySenders } from './lazySenders';
import { loginStore } from '../store/loginState';
import { readLogin } from '../store/loginRead';

// Only a logged-in outlet has a Home to return to; at Login the notice just closes.
const openHome = () =>
  void readLogin(loginStore, ['outletID']).then((read) => {
    if (read.ok && read.login.outletID) navigate('Home');
  });

// The protocol, and the version its requests carry, arrive with the first send.
const endpoints = lazySenders(
  () => loadRequestStack().then((parts) => parts.createEndpoints(openHome)),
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
