// The HTTP side of the stand-in service: routing, the request envelope, the token handshake,
// the fault switch and the test control routes.
import { randomBytes } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { isIPv4, isIPv6, type Socket } from 'node:net';

import {
  type ActionContext,
  type Endpoint,
  ENDPOINT_PATHS,
  type Reply,
  dispatch,
  fail,
} from './actions';
import { type Fault, parseFaultRequest } from './faults';
import { WEB_VIEW_BASE, otpKey } from './kit';
import { servicePage } from './pages';
import type { CallRecord, SimState } from './seed';
import { serveStatic } from './static';
import { seedState } from './world';

export interface SimulatorOptions {
  /** Enables the `/__sim/` control routes (loopback clients only). */
  test?: boolean;
  /** Directory of the web build to serve at the root. */
  staticDir?: string;
  apiKey?: string;
  requireToken?: boolean;
  log?: (line: string) => void;
  /** Clock in milliseconds, for tests of code expiry. */
  now?: () => number;
}

export interface Simulator {
  server: http.Server;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
  readonly state: SimState;
}

const SERVICE_PREFIX = '/zelvo-kavlo1.0/';
const CONTROL_PREFIX = '/__sim/';
const MAX_BODY_BYTES = 1024 * 1024;
const CALL_LOG_LIMIT = 500;

const CORS_REPLY = { 'Access-Control-Allow-Origin': '*' };

const FORCE_UPDATE: Reply = {
  isForceUpdate: 1,
  forceUpdateStatus: 601,
  forceUpdateMsg: 'A new version of Zelvo Merchant is available. Please update to continue.',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.zelvo.merchant',
  count: 0,
};

const UNAUTHORIZED: Reply = { err: 401, count: 0, msg: 'Unauthorized' };

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>';

const NOT_FOUND_PAGE =
  '<!DOCTYPE html><html><head><title>404 Not Found</title></head>' +
  '<body><h1>Not Found</h1><p>This page is not available.</p></body></html>';

/** What the envelope decided to send back. */
type Outcome =
  | { kind: 'json'; body: unknown }
  | { kind: 'html'; status: number; page: string }
  | { kind: 'drop'; ran: boolean }
  | { kind: 'reset'; body: unknown };

const json = (body: unknown): Outcome => ({ kind: 'json', body });

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIPv4(v4)) return v4.startsWith('127.');
  return isIPv6(address) && (address === '::1' || address === '0:0:0:0:0:0:0:1');
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || isLoopbackAddress(host);
}

function endpointOf(pathname: string): Endpoint | undefined {
  if (pathname === ENDPOINT_PATHS.general) return 'general';
  if (pathname === ENDPOINT_PATHS.merchant) return 'merchant';
  return undefined;
}

/** Reads the body; undefined as soon as it grows larger than `limit` (the rest is drained). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > limit) {
        settled = true;
        resolve(undefined);
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      if (!settled) resolve(Buffer.concat(chunks));
      settled = true;
    });
    req.on('error', (err) => {
      if (!settled) reject(err);
      settled = true;
    });
    req.on('close', () => {
      if (!settled) reject(new Error('request closed before its body ended'));
      settled = true;
    });
  });
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

function sendHtml(
  res: ServerResponse,
  status: number,
  page: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(page),
    ...headers,
  });
  res.end(page);
}

/** Action names come from the request; keep console lines to one printable line. */
function printable(text: string): string {
  return text.replace(/[^\w.-]/g, '?').slice(0, 64) || '(none)';
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

export function createSimulator(opts: SimulatorOptions = {}): Simulator {
  const apiKey = opts.apiKey ?? (process.env.SIM_API_KEY || 'qmv');
  const requireToken = opts.requireToken ?? process.env.SIM_REQUIRE_TOKEN !== '0';
  const log = opts.log ?? ((line: string) => console.log(line));
  const now = opts.now ?? Date.now;
  let state = seedState();
  // Outlives resets, so a reference number is never handed out twice by one process.
  let referenceCounter = 0;
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Requests seen on each connection, so a test can tell a kept-alive one from a fresh one.
  const connectionRequests = new WeakMap<Socket, number>();
  let keepAlive = true;

  function recordCall(
    endpoint: Endpoint,
    req: IncomingMessage,
    body: Buffer,
    fields: URLSearchParams,
  ) {
    const call: CallRecord = {
      endpoint,
      path: req.url ?? '',
      xAction: fields.get('xAction') ?? '',
      fields: [...fields],
      headers: {
        authorization: header(req, 'authorization'),
        'content-type': header(req, 'content-type'),
        'cache-control': header(req, 'cache-control'),
        accept: header(req, 'accept'),
        'content-length': header(req, 'content-length'),
      },
      bodyLength: body.length,
      connectionRequest: connectionRequests.get(req.socket) ?? 1,
      at: new Date(now()).toISOString(),
    };
    state.calls.push(call);
    if (state.calls.length > CALL_LOG_LIMIT)
      state.calls.splice(0, state.calls.length - CALL_LOG_LIMIT);
  }

  function actOut(fault: Fault, action: string): Outcome | undefined {
    switch (fault.fault) {
      case 'drop':
        return { kind: 'drop', ran: false };
      case 'html':
        return { kind: 'html', status: 500, page: ERROR_PAGE };
      case 'list':
        return json([]);
      case 'unauthorized':
        return json(UNAUTHORIZED);
      case 'forceUpdate':
        return json(FORCE_UPDATE);
      case 'refused':
        return json({
          invalidServiceCall: true,
          msg: fault.msg ?? 'This service call is not allowed.',
          count: 0,
        });
      case 'fail':
        return json(fail(fault.msg ?? `${action} failed.`));
      case 'delay':
      case 'reset':
      case 'nodata':
      case 'dropAfterRun':
        // These act on the reply of an action that has run.
        return undefined;
    }
  }

  function bearerAccepted(req: IncomingMessage): boolean {
    const match = /^Bearer (\S+)$/.exec(header(req, 'authorization') ?? '');
    return match !== null && state.tokens.has(match[1]!);
  }

  async function envelope(
    endpoint: Endpoint,
    req: IncomingMessage,
    fields: URLSearchParams,
  ): Promise<Outcome> {
    const action = fields.get('xAction') ?? '';
    if (fields.get('apiKey') !== apiKey) return json(fail('Invalid API key.'));
    if (action === '') return json(fail('Missing xAction.'));

    const early = state.faults.take(action, 'beforeHandshake');
    if (early) return actOut(early, action)!;

    if (fields.get('generateToken') === '1') {
      const jwtToken = randomBytes(24).toString('base64url');
      state.tokens.add(jwtToken);
      return json({ count: 0, msg: 'Token issued.', jwtToken });
    }
    if (requireToken && !bearerAccepted(req)) return json(UNAUTHORIZED);

    const late = state.faults.take(action, 'afterHandshake');
    if (late) {
      const outcome = actOut(late, action);
      if (outcome) return outcome;
      if (late.fault === 'delay') await sleep(late.ms ?? 1000);
    }

    const ctx: ActionContext = {
      action,
      field: (name) => fields.get(name) ?? '',
      state,
      origin: `http://${header(req, 'host') ?? '127.0.0.1'}`,
      now: now(),
      log,
      nextReferenceNo: (prefix) => `${prefix}${String(++referenceCounter).padStart(6, '0')}`,
    };
    try {
      const reply = dispatch(endpoint, ctx);
      if (late?.fault === 'reset') return { kind: 'reset', body: reply };
      // Recorded, then the connection closes before any byte of the answer.
      if (late?.fault === 'dropAfterRun') return { kind: 'drop', ran: true };
      if (late?.fault === 'nodata') {
        const { data: _dropped, ...rest } = reply;
        return json(rest);
      }
      return json(reply);
    } catch (err) {
      log(`${printable(action)} failed: ${err instanceof Error ? err.message : String(err)}`);
      return json(fail(`${action} could not be completed.`));
    }
  }

  async function serviceRequest(endpoint: Endpoint, req: IncomingMessage, res: ServerResponse) {
    if (req.method === 'OPTIONS') {
      const headers: Record<string, string> = {
        ...CORS_REPLY,
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type, cache-control',
        'Access-Control-Max-Age': '600',
      };
      // Chromium asks before a public page may reach a loopback service.
      if (header(req, 'access-control-request-private-network') === 'true') {
        headers['Access-Control-Allow-Private-Network'] = 'true';
      }
      res.writeHead(204, headers);
      res.end();
      return;
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, fail('Only POST is supported here.'), {
        ...CORS_REPLY,
        Allow: 'POST, OPTIONS',
      });
      return;
    }
    const body = await readBody(req, MAX_BODY_BYTES);
    if (!body) {
      sendJson(res, 413, fail('Request body too large.'), { ...CORS_REPLY, Connection: 'close' });
      return;
    }
    const fields = new URLSearchParams(body.toString('utf8'));
    recordCall(endpoint, req, body, fields);

    const outcome = await envelope(endpoint, req, fields);
    const action = printable(fields.get('xAction') ?? '');
    switch (outcome.kind) {
      case 'drop':
        log(`${endpoint} ${action}: ${outcome.ran ? 'ran, then ' : ''}connection dropped`);
        req.socket.destroy();
        return;
      case 'reset': {
        // The action ran; its reply breaks off halfway.
        log(`${endpoint} ${action}: connection reset mid-reply`);
        const text = JSON.stringify(outcome.body);
        res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(text),
          ...CORS_REPLY,
        });
        res.write(text.slice(0, Math.floor(text.length / 2)));
        setTimeout(() => req.socket.destroy(), 20);
        return;
      }
      case 'html':
        log(`${endpoint} ${action}: HTML error page`);
        sendHtml(res, outcome.status, outcome.page, CORS_REPLY);
        return;
      case 'json': {
        const reply = outcome.body as Reply;
        const summary = Array.isArray(reply) ? 'list' : `count ${String(reply.count)}`;
        log(`${endpoint} ${action}: ${reply.err ? 'err 401' : summary}`);
        sendJson(res, 200, outcome.body, CORS_REPLY);
      }
    }
  }

  function stateView() {
    return {
      customers: state.customers.map((c) => ({
        userID: c.userID,
        name: c.name,
        countryCode: c.countryCode,
        mobileNo: c.mobileNo,
        stamps: c.cards.map((card) => {
          const scheme = state.schemes.find((s) => s.offerID === card.offerID);
          return {
            offerID: card.offerID,
            scheme: scheme?.name,
            paidPerFree: scheme?.paidPerFree,
            paid: card.paid,
            free: card.free,
          };
        }),
      })),
      tokensIssued: state.tokens.size,
      credits: [...state.credits],
      faults: state.faults.toJSON(),
      transactions: state.transactions,
      calls: state.calls,
      // Each part of the service keeps plain, JSON-ready records.
      earnRedeem: state.earnRedeem,
      online: state.online,
      customerCards: state.customerCards,
      giftCards: state.giftCards,
      giftCardUse: state.giftCardUse,
    };
  }

  async function controlRequest(
    route: string,
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
  ) {
    const method = req.method ?? '';
    if (route === 'faults' && method === 'POST') {
      const body = await readBody(req, 64 * 1024);
      let parsed: unknown;
      try {
        parsed = JSON.parse(body?.toString('utf8') ?? '');
      } catch {
        return sendJson(res, 400, { error: 'Body must be JSON.' });
      }
      const request = parseFaultRequest(parsed);
      if (typeof request === 'string') return sendJson(res, 400, { error: request });
      state.faults.set(request.action, request.fault);
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'faults' && method === 'DELETE') {
      state.faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'reset' && method === 'POST') {
      state = seedState();
      keepAlive = true;
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'otp' && method === 'GET') {
      const q = url.searchParams;
      const key = otpKey(
        q.get('countryCode') ?? '',
        q.get('mobileNo') ?? '',
        q.get('programType') ?? '',
      );
      const entry = state.otps.get(key);
      if (!entry || entry.used || now() > entry.expiresAt) {
        return sendJson(res, 404, { error: 'No current code for that customer and programme.' });
      }
      return sendJson(res, 200, { otp: entry.code });
    }
    if (route === 'state' && method === 'GET') return sendJson(res, 200, stateView());
    // Until the next reset every connection closes after its answer, so each request a browser
    // sends goes out on a connection of its own.
    if (route === 'keep-alive' && method === 'DELETE') {
      keepAlive = false;
      server.closeIdleConnections();
      return sendJson(res, 200, { ok: true });
    }
    const known = ['faults', 'reset', 'otp', 'state', 'keep-alive'].includes(route);
    return sendJson(res, known ? 405 : 404, {
      error: known ? 'Method not allowed.' : 'Not found.',
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://simulator.invalid');
    } catch {
      return sendJson(res, 400, fail('Bad request address.'));
    }
    const { pathname } = url;

    const endpoint = endpointOf(pathname);
    if (endpoint) return serviceRequest(endpoint, req, res);

    if (pathname.startsWith(CONTROL_PREFIX)) {
      if (opts.test && isLoopbackAddress(req.socket.remoteAddress)) {
        return controlRequest(pathname.slice(CONTROL_PREFIX.length), url, req, res);
      }
      return sendHtml(res, 404, NOT_FOUND_PAGE);
    }
    if (pathname.startsWith(WEB_VIEW_BASE)) {
      const page = servicePage(state, pathname.slice(WEB_VIEW_BASE.length), url.searchParams);
      return page === undefined ? sendHtml(res, 404, NOT_FOUND_PAGE) : sendHtml(res, 200, page);
    }
    if (pathname.startsWith(SERVICE_PREFIX)) {
      return sendJson(res, 404, fail('No such service address.'), CORS_REPLY);
    }
    if (opts.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveStatic(opts.staticDir, pathname, req, res);
    }
    return sendHtml(res, 404, NOT_FOUND_PAGE);
  }

  const server = http.createServer((req, res) => {
    connectionRequests.set(req.socket, (connectionRequests.get(req.socket) ?? 0) + 1);
    if (!keepAlive) res.setHeader('Connection', 'close');
    handle(req, res).catch((err: unknown) => {
      log(`request failed: ${err instanceof Error ? err.message : String(err)}`);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, fail('Internal error.'), CORS_REPLY);
    });
  });

  return {
    server,
    get state() {
      return state;
    },
    listen(port, host = '127.0.0.1') {
      if (!isLoopbackHost(host)) {
        return Promise.reject(new Error(`Refusing to listen on ${host}: loopback addresses only.`));
      }
      return new Promise<number>((resolve, reject) => {
        const onError = (err: Error) => reject(err);
        server.once('error', onError);
        server.listen(port, host, () => {
          server.off('error', onError);
          const address = server.address();
          resolve(typeof address === 'object' && address ? address.port : port);
        });
      });
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
