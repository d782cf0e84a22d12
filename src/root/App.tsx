// The root: draws Authenticate and Login itself and loads the navigator with every other screen
// behind them, so the start-up carries only what Login needs.
import {
  lazy,
  StrictMode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { appVersionName } from '../platform/appVersion';
import { hideSplash } from '../platform/splash';
import { Login } from '../screens/login_home/Login';
import { AlertHost } from '../shell/AlertHost';
import { Loader } from '../shell/Loader';
import { attachNavigationTarget } from '../shell/navigation';
import { ServicesProvider } from '../shell/ServicesContext';
import { Authenticate } from './Authenticate';
import { startOutletRead } from './AuthenticateModel';
import { startPushSetup } from './push';
import { loadReachability, services } from './services';
import { createStartStack, isRootDrawn } from './startStack';
import { runStartup } from './startup';

let navigatorLoad: Promise<typeof import('./Navigator')> | null = null;

/** Starts loading the navigator (once); the lazy component below waits for the same load. */
export function loadNavigator(): Promise<typeof import('./Navigator')> {
  navigatorLoad ??= import('./Navigator');
  return navigatorLoad;
}

const Navigator = lazy(loadNavigator);

// Long enough for Login to be drawn and painted first, short against typing four digits.
const PRELOAD_AFTER_LOGIN_MS = 500;

// One stack per run, taking the navigation calls until the navigator attaches its own.
const startStack = createStartStack();
attachNavigationTarget(startStack);

// Read while the rest of the app is still being set up: in the browser the answer is in before
// the first render, so Authenticate can decide before anything is painted.
const outlet = startOutletRead(() => services.store.read('outletID'));

/** The start-up steps, as soon as the root is committed and before Authenticate decides. */
function StartUp() {
  const started = useRef(false);
  useLayoutEffect(() => {
    // StrictMode runs effects twice on the same root: start up once.
    if (started.current) return;
    started.current = true;
    runStartup({ appVersion: appVersionName, hideSplash, startPush: startPushSetup });
  }, []);
  return null;
}

function Stage() {
  const stack = useSyncExternalStore(startStack.subscribe, startStack.current);
  const onLogin = isRootDrawn(stack) && stack.at(-1)?.name === 'Login';

  useEffect(() => {
    if (!onLogin) return;
    const timer = setTimeout(() => {
      loadReachability().catch(() => undefined);
      loadNavigator().catch(() => undefined);
    }, PRELOAD_AFTER_LOGIN_MS);
    return () => clearTimeout(timer);
  }, [onLogin]);

  if (isRootDrawn(stack)) return onLogin ? <Login /> : <Authenticate outlet={outlet} />;
  return (
    <Suspense fallback={<Loader spinner />}>
      <Navigator initialStack={stack} />
    </Suspense>
  );
}

export default function App() {
  return (
    <StrictMode>
      <ServicesProvider services={services}>
        <View style={styles.root}>
          {/* Layout effects run in tree order: the start-up steps before Authenticate's. */}
          <StartUp />
          <Stage />
          {Platform.OS !== 'android' ? <AlertHost /> : null}
        </View>
      </ServicesProvider>
    </StrictMode>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
