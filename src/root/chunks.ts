// The parts of the app that are not needed to draw the first screen, each fetched once and
// evaluated at its first use. On Android they are all in the one bundle; in the browser they
// come as one chunk (chunks.web.ts).
import { secureStore } from '../platform/secureStore';
import type { AlertDialogView } from '../ui/AlertDialog';
import type { NavigatorView } from './Navigator';

type RequestStack = typeof import('./requestStack');
type DrawSpinner = typeof import('../ui/Spinner').drawSpinner;
type CameraPermissionRequest =
  typeof import('../customer_entry/cameraPermission').requestCameraPermission;
type PushSetupStart = typeof import('./push').startPushSetup;

/** A load that failed is tried again by the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load();
    loading.catch(() => (loading = null));
    return loading;
  };
}

/** The navigator with every route but Authenticate's and Login's own drawing. */
export const loadNavigator = once((): Promise<NavigatorView> =>
  import('./Navigator').then((m) => m.default),
);

/** The protocol and what only it uses: the first send asks for it. */
export const loadRequestStack = once((): Promise<RequestStack> => import('./requestStack'));

/** The in-app alert dialog (not used on Android, whose alerts are the platform's). */
export const loadAlertDialog = once((): Promise<AlertDialogView> =>
  import('../ui/AlertDialog').then((m) => m.AlertDialog),
);

/** The camera permission request: a scan is the first to ask. */
export const loadCameraPermission = once((): Promise<CameraPermissionRequest> =>
  import('../customer_entry/cameraPermission').then((m) => m.requestCameraPermission),
);

/** The loader's busy indicator. */
export const loadSpinner = once((): Promise<DrawSpinner> =>
  import('../ui/Spinner').then((m) => m.drawSpinner),
);

/** Push set-up and its notification library, once the first screen is shown. */
export const loadPushSetup = once((): Promise<PushSetupStart> =>
  import('./push').then((m) => m.startPushSetup),
);

/** Loads, ahead of their first use, the parts a press on the first screen needs. */
export function preload(): void {
  secureStore.prepare();
  loadRequestStack().catch(() => undefined);
  loadNavigator().catch(() => undefined);
}
