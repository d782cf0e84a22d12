// The three builds a bench reads: the web export, the Android export (Hermes bytecode, what
// ships) and the same Android bundle as JavaScript with its source map, to see what it runs.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { BUILD_ENV, sh } from './lib.mjs';

export const WEB_DIR = 'dist';
export const ANDROID_DIR = 'dist-android';
export const ANDROID_JS_DIR = 'dist-android-js';

const PLAIN_ENV = { ...BUILD_ENV };
delete PLAIN_ENV.EXPO_UNSTABLE_TREE_SHAKING;
delete PLAIN_ENV.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;

/**
 * `shipped`: with the settings of our npm build scripts. The blank app is built as a new
 * project builds, with Expo's defaults.
 */
export function exportAll(dir, { shipped = false } = {}) {
  exportOne(dir, 'web', WEB_DIR, { shipped });
  exportOne(dir, 'android', ANDROID_DIR, { shipped });
  exportOne(dir, 'android', ANDROID_JS_DIR, { shipped, more: ['--no-bytecode', '--source-maps'] });
}

/** One `expo export` of `dir` for `platform` into `out` (relative to `dir`). */
export function exportOne(dir, platform, out, { shipped = false, more = [] } = {}) {
  sh(
    dir,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear', ...more],
    shipped ? BUILD_ENV : PLAIN_ENV,
  );
}

function filesEndingIn(dir, suffix) {
  const found = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith(suffix)) found.push(full);
    }
  };
  walk(dir);
  return found;
}

/** The one bundle file with this ending under `dir`. */
export function bundleFile(dir, suffix) {
  if (!existsSync(dir)) throw new Error(`no build in ${dir}`);
  const found = filesEndingIn(dir, suffix);
  if (found.length !== 1)
    throw new Error(`expected one *${suffix} under ${dir}, found ${found.length}`);
  return found[0];
}

export function fileSize(file) {
  return statSync(file).size;
}
