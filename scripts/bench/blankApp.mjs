// The yardstick: a blank Expo TypeScript app with our pinned versions, built the same three
// ways as ours (web, Android bytecode, Android JavaScript). It depends only on those versions,
// so a build is kept under the system's temp folder, named by them, and used again.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, sh } from './lib.mjs';
import { exportAll } from './builds.mjs';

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
