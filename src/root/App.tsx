import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appVersionName } from '../platform/appVersion';
import { hideSplash } from '../platform/splash';
import { AlertHost } from '../shell/AlertHost';
import { ServicesProvider } from '../shell/ServicesContext';
import { HeaderBack } from '../shell/HeaderBack';
import { navigationRef, type RootParamList } from '../shell/navigation';
import { colors } from '../shell/theme';
import { routeTitle } from '../shell/titles';
import { startPushSetup } from './push';
import { routes } from './routes';
import { services } from './services';
import { runStartup } from './startup';

const Stack = createNativeStackNavigator<RootParamList>();

export default function App() {
  useEffect(() => {
    runStartup({ appVersion: appVersionName, hideSplash, startPush: startPushSetup });
  }, []);

  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <View style={styles.root}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="Authenticate">
              {routes.map((r) => (
                <Stack.Screen
                  key={r.name}
                  name={r.name}
                  component={r.component}
                  initialParams={{}}
                  options={({ route, navigation }) =>
                    r.header
                      ? {
                          headerShown: true,
                          gestureEnabled: true,
                          title: routeTitle(route.name, route.params),
                          headerTitleAlign: 'left',
                          headerBackVisible: false,
                          headerLeft: () => <HeaderBack onPress={() => navigation.goBack()} />,
                          headerStyle: { backgroundColor: colors.white },
                          headerTintColor: colors.text,
                        }
                      : { headerShown: false, gestureEnabled: false }
                  }
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          {Platform.OS !== 'android' ? <AlertHost /> : null}
        </View>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
