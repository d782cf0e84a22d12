// The parts of the app that are not needed to draw the first screen, each evaluated at its first
// use. On Android they are all in the one bundle, so a require at the first call does what
// import() would, without the bundle carrying the chunk loader; in the browser they come as one
// chunk (chunks.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- Metro evaluates a require in a
   function at that function's first call. */
import { secureStore } from '../platform/secureStore';
import { loadOnce } from '../platform/loadLater';
import type { AlertDialogView } from '../ui/AlertDialog';
import type { NavigatorView } from './Navigator';

type RequestStack = typeof import('./requestStack');
type NavigatorModule = typeof import('./Navigator');
type AlertDialogModule = typeof import('../ui/AlertDialog');
type CameraPermissionModule = typeof import('../customer_entry/cameraPermission');
type SpinnerModule = typeof import('../ui/Spinner');
type PushModule = typeof import('./push');
type BrowserSyncModule = typeof import('./browserSync');
type AfterLoginModule = typeof import('../screens/login_home/afterLogin');

/** The module `get` requires, evaluated now; one that throws gives a rejected load. */
function evaluate<T>(get: () => T): Promise<T> {
  return new Promise((resolve) => resolve(get()));
}

/** The navigator with every route but Authenticate's and Login's own drawing. */
export const loadNavigator = loadOnce((): Promise<NavigatorView> =>
  evaluate(() => (require('./Navigator') as NavigatorModule).default),
);

/** The navigator, evaluated now: on Android it is always in the bundle. Null if it throws. */
export function navigatorIfLoaded(): NavigatorView | null {
  try {
    return (require('./Navigator') as NavigatorModule).default;
  } catch {
    return null;
  }
}

/** The protocol and what only it uses: the first send asks for it. */
export const loadRequestStack = loadOnce((): Promise<RequestStack> =>
  evaluate(() => require('./requestStack') as RequestStack),
);

/** The in-app alert dialog (not used on Android, whose alerts are the platform's). */
export const loadAlertDialog = loadOnce((): Promise<AlertDialogView> =>
  evaluate(() => (require('../ui/AlertDialog') as AlertDialogModule).AlertDialog),
);

/** The camera permission request: a scan is the first to ask. */
export const loadCameraPermission = loadOnce(
  (): Promise<CameraPermissionModule['requestCameraPermission']> =>
    evaluate(
      () =>
        (require('../customer_entry/cameraPermission') as CameraPermissionModule)
          .requestCameraPermission,
    ),
);

/** The loader's busy indicator. */
export const loadSpinner = loadOnce((): Promise<SpinnerModule['drawSpinner']> =>
  evaluate(() => (require('../ui/Spinner') as SpinnerModule).drawSpinner),
);

/** Push set-up and its notification library, once the first screen is shown. */
export const loadPushSetup = loadOnce((): Promise<PushModule['startPushSetup']> =>
  evaluate(() => (require('./push') as PushModule).startPushSetup),
);

/** What a login's answer sets off: the stores' writes and Home's opening. */
export const loadAfterLogin = loadOnce((): Promise<AfterLoginModule['afterLogin']> =>
  evaluate(() => (require('../screens/login_home/afterLogin') as AfterLoginModule).afterLogin),
);

/** The browser's Back and Forward and its other tabs (nothing to follow on Android). */
export const loadBrowserSync = loadOnce((): Promise<BrowserSyncModule['startBrowserSync']> =>
  evaluate(() => (require('./browserSync') as BrowserSyncModule).startBrowserSync),
);

/** Loads, ahead of their first use, the parts a press on the first screen needs. */
export function preload(): void {
  secureStore.prepare();
  loadRequestStack().catch(() => undefined);
  loadNavigator().catch(() => undefined);
}
