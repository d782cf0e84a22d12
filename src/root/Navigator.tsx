// The stack navigator with every route. It is loaded after Login shows (see App.tsx) and starts
// with the stack the root had reached, so back and returns behave as if it had been there all
// along.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { isRtl } from '../i18n/texts';
import { useLanguage } from '../i18n/useLanguage';
import { HeaderBack } from '../ui/HeaderBack';
import { HeaderTitle } from '../ui/HeaderTitle';
import { attachNavigationTarget, ScreenFrontContext } from '../shell/navigation';
import { createStackTarget } from '../shell/stackTarget';
import type { RouteParams } from '../shell/routeParams';
import { colors } from '../ui/theme';
import { routeTitle } from '../shell/titles';
import { routes } from './routes';
import { onIdle, warmUpScreens } from './warmUp';
import type { StackedRoute } from './browserSync';
import type { StackRoute } from './startStack';

const Stack = createNativeStackNavigator<RouteParams>();

export const navigationRef = createNavigationContainerRef<RouteParams>();

const stackTarget = createStackTarget(navigationRef);

// Where the platform has no metrics to start with (the browser always), the provider would draw
// nothing until it has measured the window; start from the window without insets instead.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const HEADER_STYLE = { backgroundColor: colors.white };

// Only the browser's header is drawn by the navigator itself; a handheld's is the platform's.
const webTitle: Pick<NativeStackNavigationOptions, 'headerTitle'> =
  Platform.OS === 'web' ? { headerTitle: (props) => <HeaderTitle {...props} /> } : {};

function headerOptions(
  header: boolean,
  route: { name: string; params?: Readonly<Record<string, unknown>> },
  goBack: () => void,
): NativeStackNavigationOptions {
  // The title names the page for the browser's tab and screen readers on every route.
  const title = routeTitle(route.name, route.params);
  if (!header) return { headerShown: false, gestureEnabled: false, title };
  return {
    headerShown: true,
    gestureEnabled: true,
    title,
    // At the reading start: the header's row turns with the language, the back control first.
    headerTitleAlign: 'left',
    headerBackVisible: false,
    headerLeft: () => <HeaderBack onPress={goBack} />,
    ...webTitle,
    headerStyle: HEADER_STYLE,
    headerTintColor: colors.text,
  };
}

function FrontProvider({ isFocused, children }: { isFocused: () => boolean; children: ReactNode }) {
  return <ScreenFrontContext.Provider value={isFocused}>{children}</ScreenFrontContext.Provider>;
}

/**
 * A screen that starts under another (Login under Home as the navigator takes over from the
 * root) is out of sight: it is drawn once the app is idle after the screen in front is shown,
 * not before it (nor while the navigator is drawn ahead, out of sight).
 */
function InFrontFirst({ front, children }: { front: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(front);
  useEffect(() => {
    let live = true;
    if (!drawn) onIdle(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn ? children : null;
}

/** The routes on the stack now, bottom first. */
function stackNow(): readonly StackedRoute[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({
    name: r.name,
    key: r.key,
    params: r.params as StackedRoute['params'],
  }));
}

export default function Navigator({
  initialStack,
  onReady,
  onStack,
}: {
  initialStack: readonly StackRoute[];
  /** Its first screen is drawn. */
  onReady?: () => void;
  /** The stack changed (and once, as it starts). */
  onStack?: (routes: readonly StackedRoute[]) => void;
}) {
  // Titles, the back control and the stack's slide follow the language shown.
  useLanguage();
  const [initialState, metrics] = useMemo(
    () =>
      [
        {
          index: initialStack.length - 1,
          routes: initialStack.map((r) => ({ name: r.name, params: r.params })),
        } satisfies PartialState<NavigationState>,
        startMetrics(),
      ] as const,
    // The navigator takes the stack once; after that it owns it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        direction={isRtl() ? 'rtl' : 'ltr'}
        initialState={initialState}
        onReady={() => {
          attachNavigationTarget(stackTarget);
          onReady?.();
          onStack?.(stackNow());
          warmUpScreens();
        }}
        onStateChange={() => onStack?.(stackNow())}
      >
        <Stack.Navigator
          screenLayout={({ children, navigation }) => (
            <FrontProvider isFocused={navigation.isFocused}>
              <InFrontFirst front={navigation.isFocused()}>{children}</InFrontFirst>
            </FrontProvider>
          )}
        >
          {routes.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              getComponent={r.getComponent}
              initialParams={{}}
              options={({ route, navigation }) =>
                headerOptions(r.header, route, () => navigation.goBack())
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

export type NavigatorView = typeof Navigator;
