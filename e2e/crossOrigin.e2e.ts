import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { expect, login, startSimulator, stopSimulator, test } from './fixtures';

const ROOT = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// The build takes its service from the build setting, not from the origin that serves it.
test('a build served by another origin talks to the service named at build time', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const servicePort = await freePort();
  const out = path.join('e2e', '.artifacts', `dist-cross-origin-${servicePort}`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_SERVICE_ORIGIN: `http://127.0.0.1:${servicePort}`,
    },
    stdio: 'ignore',
  });
  const service = await startSimulator(`cross-service-${servicePort}`, [
    '--port',
    String(servicePort),
  ]);
  const pages = await startSimulator(`cross-pages-${servicePort}`, [
    '--static',
    out,
    '--port',
    '0',
  ]);
  try {
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(new URL(r.url()).origin);
    });
    await login(page, '1234', pages.baseURL);
    expect(new Set(posts)).toEqual(new Set([service.baseURL]));
  } finally {
    await stopSimulator(pages.child);
    await stopSimulator(service.child);
  }
});
