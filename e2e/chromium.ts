import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

// Flags that keep Chromium quiet and off the network; the tests only talk to loopback.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const CHROMIUM_MISSING =
  'Chromium not found: install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH';

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export type ChromiumLookup =
  { found: true; executablePath: string } | { found: false; reason: string; explicit: boolean };

// CHROMIUM_PATH wins when set; an unusable CHROMIUM_PATH is reported rather than silently
// replaced by whatever happens to be on PATH.
export function lookupChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  const explicit = env.CHROMIUM_PATH?.trim();
  if (explicit) {
    return isExecutableFile(explicit)
      ? { found: true, executablePath: explicit }
      : {
          found: false,
          explicit: true,
          reason: `CHROMIUM_PATH=${explicit} is not an executable file`,
        };
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutableFile(candidate)) return { found: true, executablePath: candidate };
  }
  return { found: false, explicit: false, reason: CHROMIUM_MISSING };
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const lookup = lookupChromium(env);
  return lookup.found ? lookup.executablePath : undefined;
}

export function isRoot(): boolean {
  return process.getuid?.() === 0;
}

/**
 * Launch arguments. Playwright's own launcher already passes --no-sandbox, so only a
 * Chromium started some other way (a bare spawn) needs it, and then only as root.
 */
export function chromiumArgs(opts: { viaPlaywright: boolean } = { viaPlaywright: true }): string[] {
  const args = [...CHROMIUM_FLAGS];
  if (!opts.viaPlaywright && isRoot()) args.push('--no-sandbox');
  return args;
}

/** launchOptions for Playwright's chromium.launch() / use.launchOptions. */
export function playwrightLaunchOptions(): { executablePath?: string; args: string[] } {
  const executablePath = findChromium();
  return { ...(executablePath ? { executablePath } : {}), args: chromiumArgs() };
}
