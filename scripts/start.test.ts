// `npm start` on a fresh clone: nothing is installed until start.mjs has run `npm ci`, so until
// then it may use Node's own modules only.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parse } from '@babel/parser';

const ROOT = path.resolve(__dirname, '..');

/** The specifiers of a module's static imports and re-exports (not `import()`). */
function staticImports(file: string): string[] {
  const ast = parse(readFileSync(file, 'utf8'), { sourceType: 'module' });
  return ast.program.body.flatMap((node) =>
    (node.type === 'ImportDeclaration' ||
      node.type === 'ExportAllDeclaration' ||
      node.type === 'ExportNamedDeclaration') &&
    node.source
      ? [node.source.value]
      : [],
  );
}

// Its own files are loaded after the install too: one of them once resolved tsx as it loaded.
test("start.mjs imports only Node's own modules before it installs", () => {
  const specifiers = staticImports(path.join(ROOT, 'scripts', 'start.mjs'));
  expect(specifiers.length).toBeGreaterThan(0);
  expect(specifiers.filter((name) => !name.startsWith('node:'))).toEqual([]);
});

test('on a clone with no node_modules, start.mjs gets as far as `npm ci`', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'fresh-start-'));
  try {
    for (const file of ['package.json', 'package-lock.json', 'scripts']) {
      cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
    }
    // A stand-in npm that records what it was asked and fails, so the script stops there.
    const bin = path.join(dir, 'bin');
    mkdirSync(bin);
    const npm = path.join(bin, 'npm');
    writeFileSync(npm, `#!/bin/sh\necho "$*" >> "${path.join(dir, 'npm-calls')}"\nexit 7\n`);
    chmodSync(npm, 0o755);

    const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
    });
    expect(run.stderr).not.toMatch(/Cannot find module|ERR_MODULE_NOT_FOUND/);
    expect(readFileSync(path.join(dir, 'npm-calls'), 'utf8')).toBe('ci --no-audit --no-fund\n');
    expect(run.status).toBe(7);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
