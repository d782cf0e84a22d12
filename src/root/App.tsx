// The root: draws Authenticate and Login itself and loads the navigator with every other screen
// behind them, so the start-up carries only what Login needs.
import {
  Component,
  lazy,
  StrictMode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { appVersionName } from '../platform/appVersion';
import { hideSplash } from '../platform/splash';
import { Login } from '../screens/login_home/Login';
import { AlertHost } from '../ui/AlertHost';
import { Loader } from '../ui/Loader';
import { attachNavigationTarget } from '../shell/navigation';
import { ServicesProvider } from '../shell/ServicesContext';
import { readLogin } from '../store/loginRead';
import { Authenticate } from './Authenticate';
import { startOutletRead } from './AuthenticateModel';
import { startPushSetup } from './push';
import { loadNavigator, loadReachability } from './chunks';
import { services } from './services';
import { createStartStack, isRootDrawn, type StackRoute } from './startStack';
import { runStartup } from './startup';

let Navigator = lazy(loadNavigator);

/**
 * A navigator that did not arrive (the connection dropped) says so like a failed exchange, and
 * "OK" loads it again, so no screen is left under the loader.
 */
class NavigatorLoad extends Component<
  { initialStack: readonly StackRoute[] },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    showAlert('Notice', 'The service did not answer. Please try again.', [
      {
        text: 'OK',
        onPress: () => {
          Navigator = lazy(loadNavigator);
          this.setState({ failed: false });
        },
      },
    ]);
  }

  render() {
    if (this.state.failed) return <View style={styles.root} />;
    return (
      <Suspense fallback={<Loader spinner />}>
        <Navigator initialStack={this.props.initialStack} />
      </Suspense>
    );
  }
}

// Long enough for Login to be drawn and painted first, short against typing four digits.
const PRELOAD_AFTER_LOGIN_MS = 500;

// One stack per run, taking the navigation calls until the navigator attaches its own.
const startStack = createStartStack();
attachNavigationTarget(startStack);

// Read while the rest of the app is still being set up: in the browser the answer is in before
// the first render, so Authenticate can decide before anything is painted.
// A login that cannot be read is no login: Login opens.
const outlet = startOutletRead(() =>
  readLogin(services.store, ['outletID']).then((read) => (read.ok ? read.login.outletID : null)),
);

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
  return <NavigatorLoad initialStack={stack} />;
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
