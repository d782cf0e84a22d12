import 'expo';

import { AppRegistry, LogBox, Platform } from 'react-native';

import App from './src/root/App';
import { APP_NAME } from './src/root/appName';
import { keepSplash } from './src/platform/splash';

LogBox.ignoreAllLogs(true);
// The root hides the splash once the first screen is drawn.
keepSplash();

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
