// Starts the simulator for a script (the demo, the benches) and resolves once it listens.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const READY = /^Simulator listening on (http:\/\/127\.0\.0\.1:(\d+))/m;
const START_TIMEOUT_MS = 45_000;

/**
 * `own group` (the default) puts the simulator in a process group of its own, so only `stop`
 * ends it and a crash of the caller takes it down too; without it the terminal's Ctrl-C
 * reaches it as well. `echo` passes its output on.
 *
 * Resolves { baseURL, port, child, stop, exited }.
 */
export function startSimulator({
  staticDir,
  port = 0,
  test = true,
  echo = false,
  ownGroup = true,
} = {}) {
  // Resolved here, not when this file loads, so a script can import it before installing.
  const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
  const args = [tsxCli, 'simulator/main.ts', '--port', String(port)];
  if (staticDir) args.push('--static', staticDir);
  if (test) args.push('--test');
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    detached: ownGroup,
    stdio: [ownGroup ? 'ignore' : 'inherit', 'pipe', 'pipe'],
  });
  const signal = (name) => {
    try {
      if (ownGroup) process.kill(-child.pid, name);
      else child.kill(name);
    } catch {
      // already gone
    }
  };
  const exited = new Promise((resolve) =>
    child.once('exit', (code, sig) => resolve({ code, signal: sig })),
  );
  const kill = () => signal('SIGKILL');
  process.once('exit', kill);
  void exited.then(() => process.off('exit', kill));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    signal('SIGTERM');
    const timer = setTimeout(kill, 5000);
    await exited;
    clearTimeout(timer);
  };

  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      kill();
      reject(new Error(`simulator not ready after ${START_TIMEOUT_MS / 1000} s:\n${output}`));
    }, START_TIMEOUT_MS);
    let ready = false;
    child.stdout.on('data', (chunk) => {
      if (echo) process.stdout.write(chunk);
      if (ready) return;
      output += chunk.toString();
      const m = READY.exec(output);
      if (!m) return;
      ready = true;
      clearTimeout(timer);
      resolve({ baseURL: m[1], port: Number(m[2]), child, stop, exited });
    });
    child.stderr.on('data', (chunk) => {
      if (echo) process.stderr.write(chunk);
      if (!ready) output += chunk.toString();
    });
    child.once('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    void exited.then(({ code, signal: sig }) => {
      clearTimeout(timer);
      if (!ready)
        reject(new Error(`simulator exited (${sig ?? code}) before it was ready:\n${output}`));
    });
  });
}
