// Android, from the builds alone: the size of the Hermes bundle that ships, and what the start
// evaluates before the first screen (the modules the entry requires at their top level, and
// theirs, in the same bundle as JavaScript).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ANDROID_DIR, ANDROID_JS_DIR, bundleFile, fileSize } from './builds.mjs';
import { format, ROOT } from './lib.mjs';
import { readBundle, shortPath, startClosure } from './metroBundle.mjs';

function startOf(dir) {
  const js = bundleFile(path.join(dir, ANDROID_JS_DIR), '.js');
  return startClosure(readBundle(js, `${js}.map`));
}

/** The start's modules by package (or app folder), largest first. */
function byPackage(closure, root) {
  const groups = new Map();
  for (const m of closure.modules) {
    const p = shortPath(m.path, root);
    const parts = p.split('/');
    const name =
      parts[0] === 'node_modules'
        ? parts.slice(0, parts[1]?.startsWith('@') ? 3 : 2).join('/')
        : parts.slice(0, parts.length > 2 ? 2 : 1).join('/');
    const g = groups.get(name) ?? { name, modules: 0, bytes: 0 };
    g.modules += 1;
    g.bytes += m.bytes;
    groups.set(name, g);
  }
  return [...groups.values()].sort((a, b) => b.bytes - a.bytes);
}

export default {
  name: 'Android: bundle and start',
  apps: ['ours', 'blank'],
  async run({ apps, artifacts }) {
    const ours = startOf(apps.ours.dir);
    const blank = startOf(apps.blank.dir);
    const packages = byPackage(ours, ROOT);
    console.log('  ours, what the start evaluates, by package (bytes, modules):');
    for (const g of packages.slice(0, 12))
      console.log(`    ${String(g.bytes).padStart(8)} ${String(g.modules).padStart(4)}  ${g.name}`);
    writeFileSync(
      path.join(artifacts, 'android-start.json'),
      JSON.stringify(
        {
          ours: ours.modules.map((m) => ({ path: shortPath(m.path, ROOT), bytes: m.bytes })),
          blank: blank.modules.map((m) => ({
            path: shortPath(m.path, apps.blank.dir),
            bytes: m.bytes,
          })),
        },
        null,
        2,
      ),
    );
    const hbc = (dir) => fileSize(bundleFile(path.join(dir, ANDROID_DIR), '.hbc'));
    return [
      {
        key: 'android.hbc',
        label: 'Android bundle (.hbc)',
        ours: hbc(apps.ours.dir),
        blank: hbc(apps.blank.dir),
        format: format.bytes,
      },
      {
        key: 'android.start.bytes',
        label: 'Android start: JS evaluated before the first screen',
        ours: ours.bytes,
        blank: blank.bytes,
        format: format.kib,
      },
      {
        key: 'android.start.modules',
        label: 'Android start: modules evaluated before the first screen',
        ours: ours.count,
        blank: blank.count,
        format: format.count,
      },
    ];
  },
};
