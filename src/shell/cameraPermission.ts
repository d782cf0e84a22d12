// The camera asked for before a scan, with the one answer every scanning screen gives when
// it may not open.
import type { AlertFn } from '../platform/alertTypes';
import type { CameraPermissionAnswer } from './services';

export interface CameraAskDeps {
  alert: AlertFn;
  requestCameraPermission: () => Promise<CameraPermissionAnswer>;
}

/** Whether the scanner may open; when not, "Invalid" says why. A request that throws is an error. */
export async function cameraGranted(deps: CameraAskDeps): Promise<boolean> {
  let answer: CameraPermissionAnswer;
  try {
    answer = await deps.requestCameraPermission();
  } catch {
    answer = 'error';
  }
  if (answer === 'granted') return true;
  const message = answer === 'error' ? 'Camera permission error' : 'Camera permission denied';
  deps.alert('Invalid', message, [{ text: 'OK' }]);
  return false;
}
