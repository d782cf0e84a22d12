import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createSimulator, isLoopbackAddress, isLoopbackHost } from './server';
import { type Fields, type Json, PATHS, type TestSim, appBody, startSim } from './test-helpers';

const LOGIN: Fields = [
  ['outletPin', '1234'],
  ['xAction', 'outletLogin'],
];

describe('envelope', () => {
  let t: TestSim;
  beforeEach(async () => {
    t = await startSim();
  });
  afterEach(() => t.close());

  it('issues a token without running the action, then runs it only with that token', async () => {
    const send: Fields = [
      ['xAction', 'sendRedeemOTP'],
      ['merchantID', '101'],
      ['outletID', '201'],
      ['countryCode', '971'],
      ['mobileNo', '512345678'],
      ['programType', 'stamp'],
    ];
    const issued = await t.post('merchant', send, { generateToken: '1' });
    expect(issued.body).toEqual({ count: 0, msg: 'Token issued.', jwtToken: expect.any(String) });
    expect(issued.headers.get('content-type')).toMatch(/^application\/json/);
    expect(t.sim.state.otps.size).toBe(0);

    for (const token of [null, '', 'forged-token']) {
      const refused = await t.post('merchant', send, { token });
      expect(refused.body).toEqual({ err: 401, count: 0, msg: 'Unauthorized' });
    }
    expect(t.sim.state.otps.size).toBe(0);

    const token = String(issued.body.jwtToken);
    const sent = await t.post('merchant', send, { token });
    expect(sent.body).toEqual({ count: 1, msg: 'OTP sent successfully.' });
    expect(t.sim.state.otps.size).toBe(1);
  });

  it('checks the API key before anything else, the handshake included', async () => {
    for (const generateToken of ['0', '1'] as const) {
      const reply = await t.post('merchant', LOGIN, { apiKey: 'wrong', generateToken });
      expect(reply.body).toEqual({ count: 0, msg: 'Invalid API key.' });
    }
    expect(t.sim.state.tokens.size).toBe(0);
  });

  it('skips the token check when tokens are not required', async () => {
    const open = await startSim({ requireToken: false });
    try {
      expect((await open.post('merchant', LOGIN)).body).toMatchObject({ count: 1 });
    } finally {
      await open.close();
    }
  });

  it('answers bad requests with a JSON failure and keeps serving', async () => {
    await t.call('merchant', LOGIN); // obtain a token
    const token = [...t.sim.state.tokens][0]!;
    const cases: { name: string; endpoint: 'general' | 'merchant'; body: string; msg: RegExp }[] = [
      { name: 'no xAction', endpoint: 'merchant', body: appBody([]), msg: /Missing xAction/ },
      {
        name: 'unknown action',
        endpoint: 'merchant',
        body: appBody([['xAction', 'dropTables']]),
        msg: /Unknown action "dropTables"/,
      },
      {
        name: 'not simulated yet',
        endpoint: 'merchant',
        body: appBody([['xAction', 'getTemplatePreview']]),
        msg: /^getTemplatePreview is not simulated yet\.$/,
      },
      {
        name: 'general action on the merchant endpoint',
        endpoint: 'merchant',
        body: appBody([['xAction', 'saveUserSpend']]),
        msg: /general endpoint \(\/zelvo-kavlo1\.0\/services\/v6\/\)/,
      },
      {
        name: 'merchant action on the general endpoint',
        endpoint: 'general',
        body: appBody(LOGIN),
        msg: /merchant endpoint/,
      },
      {
        name: 'JSON body',
        endpoint: 'merchant',
        body: '{"xAction":"outletLogin"}',
        msg: /API key/,
      },
      { name: 'broken escapes', endpoint: 'merchant', body: '%E0%A4%A&&==&%', msg: /API key/ },
      { name: 'empty body', endpoint: 'general', body: '', msg: /API key/ },
    ];
    for (const c of cases) {
      const res = await fetch(t.base + PATHS[c.endpoint], {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: c.body,
      });
      const reply = (await res.json()) as { count: number; msg: string };
      expect([c.name, reply.count]).toEqual([c.name, 0]);
      expect(reply.msg).toMatch(c.msg);
    }

    const huge = await fetch(t.base + PATHS.merchant, {
      method: 'POST',
      body: 'a'.repeat(2 << 20),
    });
    expect(huge.status).toBe(413);
    expect(await huge.json()).toMatchObject({ count: 0 });

    const get = await fetch(t.base + PATHS.merchant);
    expect(get.status).toBe(405);
    expect(await get.json()).toMatchObject({ count: 0 });

    expect(await t.call('merchant', LOGIN)).toMatchObject({ count: 1 });
  });

  it('turns an exception inside an action into a failure', async () => {
    // A customer record without cards makes the offer lookup throw.
    (t.sim.state.customers[0] as { cards: unknown }).cards = null;
    const reply = await t.call('merchant', [
      ['countryCode', '971'],
      ['userMobileNo', '512345678'],
      ['outletID', '201'],
      ['offerType', 'stampOffer'],
      ['xAction', 'getUserOffers'],
    ]);
    expect(reply).toEqual({ count: 0, msg: 'getUserOffers could not be completed.' });
    expect(await t.call('merchant', LOGIN)).toMatchObject({ count: 1 });
  });

  it('logs what the app sent, in order, with the headers that matter', async () => {
    const odd = 'a&b=c+d e ü';
    await t.call('merchant', [
      ['outletPin', odd],
      ['xAction', 'outletLogin'],
    ]);
    const state = (await t.control('GET', 'state')).body as {
      calls: { endpoint: string; xAction: string; fields: Fields; headers: Json }[];
      tokensIssued: number;
    };
    expect(state.tokensIssued).toBe(1);
    expect(state.calls).toHaveLength(2);
    const last = state.calls[1]!;
    expect(last.endpoint).toBe('merchant');
    expect(last.xAction).toBe('outletLogin');
    expect(last.fields.slice(0, 3)).toEqual([
      ['outletPin', odd],
      ['xAction', 'outletLogin'],
      ['deviceToken', 'web'],
    ]);
    expect(last.headers).toMatchObject({
      authorization: `Bearer ${[...t.sim.state.tokens][0]}`,
      'content-type': 'application/x-www-form-urlencoded',
      'cache-control': 'no-cache,no-cache',
      accept: 'application/json',
    });
  });

  it('keeps only the last 500 calls', async () => {
    for (let i = 0; i < 510; i += 50) {
      await Promise.all(Array.from({ length: 50 }, () => t.post('merchant', LOGIN)));
    }
    expect(t.sim.state.calls).toHaveLength(500);
  });
});

describe('fault switch', () => {
  let t: TestSim;
  beforeEach(async () => {
    t = await startSim();
  });
  afterEach(() => t.close());

  const raw = (token?: string) =>
    fetch(t.base + PATHS.merchant, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token ?? 'null'}` },
      body: appBody(LOGIN, { generateToken: token ? '0' : '1' }),
    });

  it.each([
    ['list', {}, 200, []],
    ['unauthorized', {}, 200, { err: 401, count: 0, msg: 'Unauthorized' }],
    [
      'forceUpdate',
      {},
      200,
      {
        isForceUpdate: 1,
        forceUpdateStatus: 601,
        forceUpdateMsg: 'A new version of Zelvo Merchant is available. Please update to continue.',
        storeUrl: 'https://play.google.com/store/apps/details?id=com.zelvo.merchant',
        count: 0,
      },
    ],
    [
      'refused',
      {},
      200,
      { invalidServiceCall: true, msg: 'This service call is not allowed.', count: 0 },
    ],
    [
      'refused',
      { msg: 'Outlet blocked.' },
      200,
      { invalidServiceCall: true, msg: 'Outlet blocked.', count: 0 },
    ],
    ['fail', { msg: 'Try later.' }, 200, { count: 0, msg: 'Try later.' }],
  ])('%s %j answers as armed', async (fault, extra, status, expected) => {
    const token = String((await (await raw()).json()).jwtToken);
    expect(
      (await t.control('POST', 'faults', { action: 'outletLogin', fault, ...extra })).status,
    ).toBe(200);
    const res = await raw(token);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(expected);
  });

  it('html answers a 500 error page; drop closes the connection unanswered', async () => {
    await t.control('POST', 'faults', { action: 'outletLogin', fault: 'html' });
    const res = await raw();
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toMatch(/<html/);

    await t.control('POST', 'faults', { action: 'outletLogin', fault: 'drop' });
    await expect(raw()).rejects.toThrow();
    expect(await t.call('merchant', [['xAction', 'getCountryList']])).toMatchObject({ count: 0 });
  });

  it('nodata runs the action and drops its data; reset runs it and breaks the reply off', async () => {
    const token = String((await (await raw()).json()).jwtToken);
    await t.control('POST', 'faults', { action: 'outletLogin', fault: 'nodata' });
    expect(await (await raw(token)).json()).toEqual({ count: 1, msg: 'Login successful.' });

    await t.control('POST', 'faults', { action: 'outletLogin', fault: 'reset' });
    const res = await raw(token);
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  it('dropAfterRun records the action, then closes a kept-alive connection with no byte of an answer; keep-alive can be turned off until a reset', async () => {
    const open = await startSim({ requireToken: false });
    const port = Number(new URL(open.base).port);
    /** One kept-alive connection: writes a request, waits for its whole answer or the close. */
    const connection = () => {
      const socket = connect(port, '127.0.0.1');
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
      const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
      const send = async (fields: Fields) => {
        const body = appBody(fields);
        const before = received.length;
        socket.write(
          `POST ${PATHS.merchant} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n` +
            `Content-Type: application/x-www-form-urlencoded\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
        );
        const answered = new Promise<void>((resolve) => {
          const check = () => received.slice(before).includes('"count"') && resolve();
          socket.on('data', check);
        });
        await Promise.race([answered, closed]);
        return received.slice(before);
      };
      return { socket, send, closed };
    };
    const otp: Fields = [
      ['xAction', 'sendRedeemOTP'],
      ['merchantID', '101'],
      ['outletID', '201'],
      ['countryCode', '971'],
      ['mobileNo', '512345678'],
      ['programType', 'stamp'],
    ];
    const opened: ReturnType<typeof connection>[] = [];
    const openConnection = () => {
      const c = connection();
      opened.push(c);
      return c;
    };
    try {
      const kept = openConnection();
      expect(await kept.send(LOGIN)).toMatch(/^HTTP\/1\.1 200/);
      await open.control('DELETE', 'keep-alive');
      await kept.closed;
      const once = openConnection();
      expect(await once.send(LOGIN)).toMatch(/\r\nConnection: close\r\n/i);
      await once.closed;

      // A reset keeps connections alive again.
      await open.control('POST', 'reset');
      await open.control('POST', 'faults', { action: 'sendRedeemOTP', fault: 'dropAfterRun' });
      const reused = openConnection();
      expect(await reused.send(LOGIN)).toMatch(/\r\nConnection: keep-alive\r\n/i);
      expect(await reused.send(otp)).toBe('');
      await reused.closed;
      expect(open.sim.state.otps.size).toBe(1);
      expect(open.sim.state.calls.map((c) => [c.xAction, c.connectionRequest])).toEqual([
        ['outletLogin', 1],
        ['sendRedeemOTP', 2],
      ]);
      expect(open.lines).toContain('merchant sendRedeemOTP: ran, then connection dropped');
    } finally {
      for (const c of opened) c.socket.destroy();
      await open.close();
    }
  });

  it('lets the handshake through for reply faults but not for unauthorized', async () => {
    await t.control('POST', 'faults', { action: 'outletLogin', fault: 'forceUpdate' });
    expect(await (await raw()).json()).toMatchObject({ jwtToken: expect.any(String) });

    await t.control('POST', 'faults', { action: 'outletLogin', fault: 'unauthorized' });
    for (let i = 0; i < 3; i++) expect(await (await raw()).json()).toMatchObject({ err: 401 });
    expect(t.sim.state.tokens.size).toBe(1);
  });

  it('counts times, delays, clears and resets', async () => {
    await t.control('POST', 'faults', { action: 'outletLogin', fault: 'fail', times: 2 });
    const replies = [];
    for (let i = 0; i < 3; i++) replies.push((await t.call('merchant', LOGIN)).count);
    expect(replies).toEqual([0, 0, 1]);

    await t.control('POST', 'faults', { action: 'outletLogin', fault: 'delay', ms: 150 });
    const started = Date.now();
    expect(await t.call('merchant', LOGIN)).toMatchObject({ count: 1 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await t.control('POST', 'faults', { action: 'outletLogin', fault: 'fail' });
    await t.control('DELETE', 'faults');
    expect(await t.call('merchant', LOGIN)).toMatchObject({ count: 1 });

    t.sim.state.customers.length = 0;
    await t.control('POST', 'faults', { action: 'outletLogin', fault: 'fail' });
    expect((await t.control('POST', 'reset')).body).toEqual({ ok: true });
    expect(t.sim.state.customers).toHaveLength(3);
    expect(t.sim.state.tokens.size).toBe(0);
    expect(t.sim.state.calls).toHaveLength(0);
    expect((await t.post('merchant', LOGIN, { generateToken: '1' })).body).toMatchObject({
      jwtToken: expect.any(String),
    });
  });

  it.each([
    [{ action: 'outletLogin', fault: 'explode' }],
    [{ fault: 'fail' }],
    [{ action: 'outletLogin', fault: 'delay', ms: -5 }],
    [{ action: 'outletLogin', fault: 'fail', times: 0 }],
    [[]],
  ])('refuses the fault request %j', async (body) => {
    expect((await t.control('POST', 'faults', body)).status).toBe(400);
  });

  it('keeps the control routes away without --test', async () => {
    const plain = await startSim({ test: false });
    try {
      for (const [method, route] of [
        ['GET', 'state'],
        ['POST', 'reset'],
        ['GET', 'otp?countryCode=971&mobileNo=512345678&programType=stamp'],
      ] as const) {
        const res = await fetch(`${plain.base}/__sim/${route}`, { method });
        expect(res.status).toBe(404);
      }
      const res = await fetch(`${plain.base}/__sim/faults`, {
        method: 'POST',
        body: JSON.stringify({ action: 'outletLogin', fault: 'drop' }),
      });
      expect(res.status).toBe(404);
      expect(await plain.call('merchant', LOGIN)).toMatchObject({ count: 1 });
    } finally {
      await plain.close();
    }
  });
});

describe('static files and CORS', () => {
  let dir: string;
  let t: TestSim;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'sim-static-'));
    const web = path.join(dir, 'web');
    mkdirSync(path.join(web, 'assets'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(web, 'reader.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(path.join(dir, 'secret.txt'), 'top secret');
    t = await startSim({ staticDir: web });
  });
  afterAll(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/StampIssue', 200, 'text/html', '<html>app</html>'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/reader.wasm', 200, 'application/wasm', '\0asm'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/..%2Fsecret.txt', 403, 'text/plain', 'Forbidden'],
    ['/assets/..%2F..%2Fsecret.txt', 403, 'text/plain', 'Forbidden'],
    ['/%2e%2e/secret.txt', 404, 'text/plain', 'Not found'],
  ])('GET %s', async (route, status, type, body) => {
    const res = await fetch(t.base + route);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(new RegExp('^' + type));
    expect(await res.text()).toBe(body);
  });

  it('answers HEAD without a body', async () => {
    const res = await fetch(t.base + '/assets/app.js', { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe('14');
    expect(await res.text()).toBe('');
  });

  it('never falls back to the app for service or control paths', async () => {
    const webView = await fetch(t.base + '/zelvo-kavlo1.0/services/web-view/claims');
    expect(webView.status).toBe(404);
    expect(await webView.text()).not.toContain('app');
    const other = await fetch(t.base + '/zelvo-kavlo1.0/services/v5/');
    expect(other.status).toBe(404);
    expect(await other.json()).toMatchObject({ count: 0 });
  });

  it('answers preflights and marks service replies for other origins', async () => {
    const pre = await fetch(t.base + PATHS.general, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,cache-control',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    expect(pre.headers.get('access-control-allow-headers')).toBe(
      'Accept, Authorization, Content-Type, cache-control',
    );
    const reply = await t.post('merchant', LOGIN);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('loopback only', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.2', false],
    ['0.0.0.0', false],
    ['::', false],
    ['128.0.0.1', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  it('refuses to listen anywhere else', async () => {
    expect(isLoopbackHost('localhost')).toBe(true);
    const sim = createSimulator({ log: () => {} });
    await expect(sim.listen(0, '0.0.0.0')).rejects.toThrow(/loopback/);
    expect(sim.server.listening).toBe(false);
  });
});
