// Shared by the simulator's tests: an in-process simulator on a free port and a small client
// that speaks the app's request form.
import { type SimulatorOptions, createSimulator } from './server';

export const PATHS = {
  general: '/zelvo-kavlo1.0/services/v6/',
  merchant: '/zelvo-kavlo1.0/services/v6/merchant/',
} as const;

export type Fields = [string, string][];
export type Json = Record<string, unknown>;

export interface PostOptions {
  token?: string | null;
  apiKey?: string;
  generateToken?: '0' | '1';
}

/** The app's form: the caller's fields first, then the common ones. */
export function appBody(fields: Fields, opts: PostOptions = {}): string {
  return new URLSearchParams([
    ...fields,
    ['deviceToken', 'web'],
    ['apiKey', opts.apiKey ?? 'qmv'],
    ['requestSource', '3'],
    ['deviceType', 'android'],
    ['generateToken', opts.generateToken ?? '0'],
    ['appVersion', '1.0.0'],
  ]).toString();
}

export async function startSim(opts: SimulatorOptions = {}) {
  const lines: string[] = [];
  const sim = createSimulator({ test: true, apiKey: 'qmv', log: (l) => lines.push(l), ...opts });
  const port = await sim.listen(0);
  const base = `http://127.0.0.1:${port}`;
  let token: string | undefined;

  async function post(endpoint: keyof typeof PATHS, fields: Fields, opts: PostOptions = {}) {
    const res = await fetch(base + PATHS[endpoint], {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        'cache-control': 'no-cache,no-cache',
        Authorization: `Bearer ${opts.token ?? 'null'}`,
      },
      body: appBody(fields, opts),
    });
    return { status: res.status, headers: res.headers, body: (await res.json()) as Json };
  }

  /** Sends a call the way the app does once it holds a token. */
  async function call(endpoint: keyof typeof PATHS, fields: Fields): Promise<Json> {
    if (!token) {
      const issued = await post(endpoint, fields, { generateToken: '1' });
      token = String(issued.body.jwtToken);
    }
    return (await post(endpoint, fields, { token })).body;
  }

  async function control(method: string, route: string, body?: unknown) {
    const res = await fetch(`${base}/__sim/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  }

  return { sim, base, lines, post, call, control, close: () => sim.close() };
}

export type TestSim = Awaited<ReturnType<typeof startSim>>;
