// Command line: npx tsx simulator/main.ts [--port N] [--host H] [--static DIR] [--test]
import { statSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createSimulator, isLoopbackHost } from './server';
import { describeDemo } from './world';

const USAGE = 'usage: tsx simulator/main.ts [--port N] [--host H] [--static DIR] [--test]';

function exitWith(message: string, code = 2): never {
  console.error(message);
  process.exit(code);
}

function options() {
  let parsed;
  try {
    parsed = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string', default: '127.0.0.1' },
        static: { type: 'string' },
        test: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }).values;
  } catch (err) {
    exitWith(`${err instanceof Error ? err.message : String(err)}\n${USAGE}`);
  }
  if (parsed.help) {
    console.log(USAGE);
    process.exit(0);
  }

  const portText = parsed.port ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) exitWith(`Not a port number: "${portText}"`);

  const host = parsed.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) {
    exitWith(`Refusing --host ${host}: the simulator listens on loopback addresses only.`);
  }

  let staticDir: string | undefined;
  if (parsed.static !== undefined) {
    staticDir = path.resolve(parsed.static);
    let isDir = false;
    try {
      isDir = statSync(staticDir).isDirectory();
    } catch {
      // reported below
    }
    if (!isDir) exitWith(`--static: no such directory: ${staticDir}`);
  }
  return { port, host, staticDir, test: parsed.test ?? false };
}

async function main() {
  const { port, host, staticDir, test } = options();
  let sim;
  try {
    sim = createSimulator({ test, staticDir });
  } catch (err) {
    exitWith(`Cannot start the simulator: ${err instanceof Error ? err.message : String(err)}`);
  }
  let actualPort: number;
  try {
    actualPort = await sim.listen(port, host);
  } catch (err) {
    exitWith(`Cannot listen on ${host}:${port}: ${err instanceof Error ? err.message : err}`, 1);
  }

  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Simulator listening on http://${shownHost}:${actualPort}`);
  for (const line of describeDemo(sim.state)) console.log(line);
  if (staticDir) console.log(`Serving the web build from ${staticDir}`);
  if (test) console.log('Test control routes enabled under /__sim/ (loopback clients only)');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
