// The collaborators every screen model is given. The root builds the real ones; tests hand
// models and views a recording fake instead.
import { t } from '../i18n/texts';
import type { SameRequest } from '../net/actions/action';
import { showAlert, type Endpoints } from '../net/replies';
import type { AlertFn } from '../platform/alertTypes';
import type { BackListener } from '../platform/backButton';
import type { LoginStore } from '../store/loginState';
import type { NavigationService } from './routeParams';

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

/**
 * The value-moving requests whose answers were lost, for the whole run of the app: a screen
 * left and opened again to try once more is the same risk as a second press, so the memory is
 * not the screen's. It lives in memory only and holds no field a request carries, only which
 * request (action, customer or card, amount) it was.
 */
export class LostAnswers {
  private readonly lost = new Map<SameRequest['action'], Set<string>>();

  /** Whether this request went out before and its answer was lost. */
  has(request: SameRequest): boolean {
    return this.lost.get(request.action)?.has(request.key) ?? false;
  }

  /** The request went out and got no answer: it may have been recorded. */
  remember(request: SameRequest): void {
    const keys = this.lost.get(request.action) ?? new Set<string>();
    keys.add(request.key);
    this.lost.set(request.action, keys);
  }

  /** The request was answered (done or refused): the service has said where it stands. */
  forget(request: SameRequest): void {
    this.lost.get(request.action)?.delete(request.key);
  }
}

/** Whether the scanner may open; when not, "Invalid" says why. A request that throws is an error. */
export async function cameraGranted(
  services: Pick<Services, 'alert' | 'requestCameraPermission'>,
): Promise<boolean> {
  let answer: CameraPermissionAnswer;
  try {
    answer = await services.requestCameraPermission();
  } catch {
    answer = 'error';
  }
  if (answer === 'granted') return true;
  showAlert(services.alert, 'Invalid', t(answer === 'error' ? 'camera.error' : 'camera.denied'));
  return false;
}
