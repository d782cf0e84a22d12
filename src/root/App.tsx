// The root: draws Authenticate and Login itself and loads the navigator with every other screen
// behind them, so the start-up carries only what Login needs.
import {
  Activity,
  lazy,
  PureComponent,
  StrictMode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { rootDirection } from '../i18n/direction';
import { languageChoice } from '../i18n/languageChoice';
import { t } from '../i18n/texts';
import { useLanguage } from '../i18n/useLanguage';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { hideSplash } from '../platform/splash';
import { Login } from '../screens/login_home/Login';
import { provideAfterLogin } from '../screens/login_home/LoginModel';
import { AlertHost } from '../ui/AlertHost';
import { Loader, provideSpinner } from '../ui/Loader';
import { anyRouteNavigation, attachNavigationTarget } from '../shell/navigation';
import { ServicesProvider } from '../shell/ServicesContext';
import { readLogin } from '../store/loginRead';
import { Authenticate } from './Authenticate';
import { AuthenticateModel, startOutletRead } from './AuthenticateModel';
import type { StackedRoute } from './browserSync';
import {
  loadAlertDialog,
  loadBrowserSync,
  loadAfterLogin,
  loadNavigator,
  loadPushSetup,
  loadSpinner,
  navigatorIfLoaded,
  preload,
} from './chunks';
import type { NavigatorView } from './Navigator';
import { notAnswered } from './notices';
import { services } from './services';
import { createStartStack, isRootDrawn, type StackRoute } from './startStack';
import { configured, isConfigured, runStartup } from './startup';

const lazyNavigator = () => lazy(() => loadNavigator().then((view) => ({ default: view })));
let Navigator = lazyNavigator();

/**
 * A navigator that did not arrive (the connection dropped) says so like a failed exchange, and
 * "OK" loads it again, so no screen is left under the loader.
 */
class NavigatorLoad extends PureComponent<
  {
    initialStack: readonly StackRoute[];
    onReady: () => void;
    onStack: (routes: readonly StackedRoute[]) => void;
  },
  { failed: boolean; loaded: NavigatorView | null }
> {
  // A navigator already loaded is drawn at once: through lazy() it would suspend all the same,
  // and React would hold its fallback up for a while before showing it. Chosen once, as
  // changing paths would mount the navigator anew.
  state = { failed: false, loaded: navigatorIfLoaded() };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    const notice = notAnswered();
    showAlert(notice.title, notice.message, [
      {
        text: t('common.ok'),
        onPress: () => {
          Navigator = lazyNavigator();
          this.setState({ failed: false });
        },
      },
    ]);
  }

  render() {
    if (this.state.failed) return <View style={styles.root} />;
    const Loaded = this.state.loaded;
    const { initialStack, onReady, onStack } = this.props;
    if (Loaded) return <Loaded initialStack={initialStack} onReady={onReady} onStack={onStack} />;
    return (
      <Suspense fallback={<Loader loading />}>
        <Navigator initialStack={initialStack} onReady={onReady} onStack={onStack} />
      </Suspense>
    );
  }
}

// Long enough for the first screen to be drawn and painted first, short against typing four
// digits on Login.
const AFTER_FIRST_SCREEN_MS = 500;

provideSpinner(loadSpinner);
provideAfterLogin(loadAfterLogin);

// One stack per run, taking the navigation calls until the navigator attaches its own.
const startStack = createStartStack();
attachNavigationTarget(startStack);

// The configuration values and the read of the stored outletID come before the first render:
// in the browser the answer is in by then, the decision is made at once, and Login (or Home)
// is the first thing drawn, in one render pass. Where the read takes longer (Android),
// Authenticate's loader waits under the splash.
runStartup();
// The language too: English in the browser is chosen before the first render; Arabic waits for
// its texts under Authenticate's blank screen (on Android, under the splash).
void languageChoice.start();
// A login that cannot be read is no login: Login opens.
const outlet = startOutletRead(() =>
  readLogin(services.store, ['outletID']).then((read) => (read.ok ? read.login.outletID : null)),
);
const decision = new AuthenticateModel({
  outlet,
  nav: services.nav,
  configured,
  isConfigured,
});
void outlet.promise.then(() => decision.decideNow());

let firstScreenShown = false;

// The stack as it stands, for what follows it in the browser: its Back and Forward buttons and
// the other tabs sharing the login. They come with the later chunk; until then the browser
// keeps its own history.
let stackNow: readonly StackedRoute[] = startStack.current();
let followStack: ((routes: readonly StackedRoute[]) => void) | null = null;
function stackChanged(routes: readonly StackedRoute[]): void {
  stackNow = routes;
  if (followStack) followStack(routes);
  // A move after the first screen needs the later chunk anyway.
  else if (firstScreenShown) startFollowing();
}
// A move that hands the stack to the navigator is told by the navigator as it starts, with its
// routes' keys: once, not twice, while the first screen it shows is being drawn.
startStack.subscribe(() => {
  const routes = startStack.current();
  if (isRootDrawn(routes)) stackChanged(routes);
});

function startFollowing(): void {
  if (Platform.OS !== 'web') return;
  loadBrowserSync().then(
    (start) => {
      if (followStack) return;
      followStack = start(anyRouteNavigation, services.store);
      followStack(stackNow);
    },
    () => log.warn('browser history not followed yet'),
  );
}

/** The splash goes once the first screen is drawn; push is set up once it has been shown. */
function firstScreenDrawn(): void {
  if (firstScreenShown) return;
  firstScreenShown = true;
  hideSplash();
  setTimeout(() => {
    loadPushSetup().then(
      (start) => start(services),
      () => log.warn('push set-up not loaded'),
    );
    startFollowing();
  }, AFTER_FIRST_SCREEN_MS);
}

/**
 * The root's stack. Followed as an external store, a move is drawn in one pass with the
 * changes made beside it (Login emptying its boxes as it opens Home); a move made while this
 * was rendering, or by a layout effect below it, is drawn before anything is painted.
 */
function useStartStack(): readonly StackRoute[] {
  const stack = useSyncExternalStore(startStack.subscribe, startStack.current, startStack.current);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (startStack.current() !== stack) redraw();
  });
  return stack;
}

function useLanguageChosen(): boolean {
  return useSyncExternalStore(
    languageChoice.subscribeReady,
    languageChoice.isReady,
    languageChoice.isReady,
  );
}

const names = (stack: readonly StackRoute[]) => stack.map((r) => r.name).join('>');

function Stage() {
  const stack = useStartStack();
  const chosen = useLanguageChosen();
  const rootDrawn = !chosen || isRootDrawn(stack);
  const onLogin = chosen && isRootDrawn(stack) && stack.at(-1)?.name === 'Login';
  const [navigatorIn, setNavigatorIn] = useState(false);
  // While the PIN is typed the navigator is drawn, out of sight, for the stack a login makes
  // (Home over Login), and shown as it is when the login comes; a move to any other stack
  // draws it anew.
  const [ahead, setAhead] = useState<readonly StackRoute[] | null>(null);
  const loginMakes = onLogin && navigatorIn ? names(stack) + '>Home' : null;
  if (loginMakes !== null && (ahead === null || names(ahead) !== loginMakes)) {
    setAhead([...stack, { name: 'Home', params: {} }]);
  }

  useLayoutEffect(() => {
    if (onLogin) firstScreenDrawn();
  }, [onLogin]);
  useEffect(() => {
    if (!onLogin) return;
    let live = true;
    // What a press on Login needs arrives while the PIN is typed.
    const timer = setTimeout(() => {
      preload();
      loadNavigator().then(
        () => live && setNavigatorIn(true),
        () => undefined,
      );
    }, AFTER_FIRST_SCREEN_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [onLogin]);

  const drawn = rootDrawn
    ? loginMakes !== null && ahead
    : ahead && names(ahead) === names(stack)
      ? ahead
      : stack;
  return (
    <>
      {rootDrawn ? onLogin ? <Login /> : <Authenticate decision={decision} /> : null}
      {drawn ? (
        <Activity mode={rootDrawn ? 'hidden' : 'visible'} key={drawn === ahead ? 'ahead' : 'now'}>
          <NavigatorLoad initialStack={drawn} onReady={firstScreenDrawn} onStack={stackChanged} />
        </Activity>
      ) : null}
    </>
  );
}

export default function App() {
  // Everything below draws again in the language chosen.
  useLanguage();
  return (
    <StrictMode>
      <ServicesProvider services={services}>
        <View style={styles.root} {...rootDirection()}>
          <Stage />
          {Platform.OS !== 'android' ? <AlertHost loadDialog={loadAlertDialog} /> : null}
        </View>
      </ServicesProvider>
    </StrictMode>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
