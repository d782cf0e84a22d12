// The collaborators every screen model is given. The root builds the real ones; tests hand
// models and views a recording fake instead.
import type { Endpoints } from '../net/protocol';
import type { AlertFn } from '../platform/alertTypes';
import type { BackListener } from '../platform/backButton';
import type { LoginStore } from '../store/loginState';
import type { LostAnswers } from './lostAnswers';
import type { NavigationService } from './navigationCore';

export type CameraPermissionAnswer = 'granted' | 'denied' | 'error';

export interface Services {
  /** The request stacks, by the endpoint each reaches. */
  endpoints: Endpoints;
  alert: AlertFn;
  nav: NavigationService;
  store: LoginStore;
  onHardwareBack: (listener: BackListener) => () => void;
  exitApp: () => void;
  requestCameraPermission: () => Promise<CameraPermissionAnswer>;
  /** The value-moving requests whose answers were lost, for the run of the app. */
  lostAnswers: LostAnswers;
}
