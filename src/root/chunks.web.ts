// In the browser the parts that wait are one chunk (later.ts), fetched once by whichever part
// is first asked for.
import { addTexts } from '../i18n/texts';
import { secureStore } from '../platform/secureStore';
import { loadOnce } from '../platform/loadLater';
import type { AlertDialogView } from '../ui/AlertDialog';
import type { NavigatorView } from './Navigator';

type Later = typeof import('./later');

let landed: Later | null = null;

// The chunk brings the English texts of what it holds, before any of it is drawn.
const later = loadOnce((): Promise<Later> =>
  import('./later').then((m) => {
    addTexts('en', m.enLater);
    landed = m;
    return m;
  }),
);

/** The navigator, when its chunk is in already. */
export const navigatorIfLoaded = (): NavigatorView | null => landed?.Navigator ?? null;

export const loadNavigator = (): Promise<NavigatorView> => later().then((m) => m.Navigator);
export const loadRequestStack = (): Promise<Later['requestStack']> =>
  later().then((m) => m.requestStack);
export const loadAlertDialog = (): Promise<AlertDialogView> => later().then((m) => m.AlertDialog);
export const loadSpinner = (): Promise<Later['drawSpinner']> => later().then((m) => m.drawSpinner);
export const loadCameraPermission = (): Promise<Later['requestCameraPermission']> =>
  later().then((m) => m.requestCameraPermission);
export const loadPushSetup = (): Promise<Later['startPushSetup']> =>
  later().then((m) => m.startPushSetup);
export const loadAfterLogin = (): Promise<Later['afterLogin']> => later().then((m) => m.afterLogin);
export const loadBrowserSync = (): Promise<Later['startBrowserSync']> =>
  later().then((m) => m.startBrowserSync);

export function preload(): void {
  secureStore.prepare();
  later().catch(() => undefined);
}
