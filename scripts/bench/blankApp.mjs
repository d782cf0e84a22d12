// The yardstick: a blank Expo TypeScript app with our pinned versions, built the same three
// ways as ours (web, Android bytecode, Android JavaScript). It depends only on those versions,
// so a build is kept under the system's temp folder, named by them, and used again.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, sh } from './lib.mjs';
import { exportAll, exportOne, WEB_DIR } from './builds.mjs';

export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const BLANK_DEPS = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const APP_TSX = `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

function pinnedDependencies() {
  const ours = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const dependencies = {};
  for (const name of BLANK_DEPS) {
    const version = ours.dependencies?.[name];
    if (!version) throw new Error(`package.json has no pinned ${name}`);
    dependencies[name] = version;
  }
  return dependencies;
}

/** The blank app's folder with its three builds; built when missing or when `fresh`. */
export function blankApp({ fresh = false } = {}) {
  const dependencies = pinnedDependencies();
  const key = createHash('sha256')
    .update(JSON.stringify({ dependencies, APP_TSX, v: 2 }))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(os.tmpdir(), `zelvo-bench-blank-${key}`);
  const done = path.join(dir, '.built');
  if (!fresh && existsSync(done)) {
    console.log(`blank app: the build in ${dir}`);
    return dir;
  }
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank-app', version: '1.0.0', private: true, main: 'index.ts', dependencies },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank-app', slug: 'blank-app', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(path.join(dir, 'App.tsx'), APP_TSX);
  sh(dir, 'npm', ['install', '--prefer-offline', '--no-audit', '--no-fund']);
  exportAll(dir);
  writeFileSync(done, new Date().toISOString());
  return dir;
}

// The yardstick after start-up: a blank two-screen React Navigation app built from this
// project's own node_modules (a link to them), web only. Screen one has a button that pushes
// screen two, which has a header title and one text field.
export const BLANK_NAV = {
  first: 'First',
  button: 'Open',
  second: 'Second',
  field: 'Type here',
};
const NAV_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

const NAV_APP_TSX = `import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Button, StyleSheet, TextInput, View } from 'react-native';

type Routes = { ${BLANK_NAV.first}: undefined; ${BLANK_NAV.second}: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First({ navigation }: NativeStackScreenProps<Routes, '${BLANK_NAV.first}'>) {
  return (
    <View style={styles.screen}>
      <Button title="${BLANK_NAV.button}" onPress={() => navigation.push('${BLANK_NAV.second}')} />
    </View>
  );
}

function Second() {
  return (
    <View style={styles.screen}>
      <TextInput style={styles.input} placeholder="${BLANK_NAV.field}" />
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="${BLANK_NAV.first}" component={First} />
        <Stack.Screen name="${BLANK_NAV.second}" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  input: { width: 240, height: 44, borderWidth: 1, borderColor: '#888', paddingHorizontal: 8 },
});
`;

// Metro finds the packages through the link; it watches where they really are.
const NAV_METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`;

function installedVersions() {
  return Object.fromEntries(
    NAV_PACKAGES.map((name) => {
      const file = path.join(ROOT, 'node_modules', name, 'package.json');
      if (!existsSync(file)) throw new Error(`node_modules has no ${name}: run npm install`);
      return [name, JSON.parse(readFileSync(file, 'utf8')).version];
    }),
  );
}

/** The blank two-screen app's folder with its web build; built when missing or when `fresh`. */
export function blankNavApp({ fresh = false } = {}) {
  const versions = installedVersions();
  const key = createHash('sha256')
    .update(JSON.stringify({ versions, NAV_APP_TSX, NAV_METRO_CONFIG, v: 1 }))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(os.tmpdir(), `zelvo-bench-blank-nav-${key}`);
  const done = path.join(dir, '.built');
  if (!fresh && existsSync(done)) {
    console.log(`blank two-screen app: the build in ${dir}`);
    return dir;
  }
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank-nav-app', version: '1.0.0', private: true, main: 'index.ts' },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank-nav-app',
        slug: 'blank-nav-app',
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(path.join(dir, 'metro.config.js'), NAV_METRO_CONFIG);
  writeFileSync(
    path.join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(path.join(dir, 'App.tsx'), NAV_APP_TSX);
  exportOne(dir, 'web', WEB_DIR);
  writeFileSync(done, new Date().toISOString());
  return dir;
}
