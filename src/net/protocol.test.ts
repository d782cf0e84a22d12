import type { AlertButton } from '../platform/alertTypes';
import { createProtocol, type ProtocolSettings } from './protocol';
import type { CallerField, Endpoint, LostAnswer, NoReply, Reply, ReplyHandler } from './replies';

const KAVLO_API = 'https://svc.example/zelvo-kavlo1.0/services/v6/';
const MERCHANT_API = 'https://svc.example/zelvo-kavlo1.0/services/v6/merchant/';
const STORE_URL = 'https://play.google.com/store/apps/details?id=zelvo.merchant';

const COMMON = (generateToken: '0' | '1'): [string, string][] => [
  ['deviceToken', 'web'],
  ['apiKey', 'qmv'],
  ['requestSource', '3'],
  ['deviceType', 'android'],
  ['generateToken', generateToken],
  ['appVersion', '2.4.1'],
];

type Answer =
  { json: unknown } | { raw: string } | { reject: Error } | { hang: 'response' | 'body' };

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  fields: [string, string][];
  signal: AbortSignal;
}

interface Options {
  answers?: Answer[] | ((req: Sent, index: number) => Answer);
  token?: string | null;
  jwt?: boolean;
  browser?: boolean;
  online?: boolean | null;
  timeoutMs?: number;
}

function rejectOnAbort(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason));
  });
}

function harness(opts: Options = {}) {
  const settings: ProtocolSettings = {
    KAVLO_API,
    MERCHANT_API,
    JWT_TOKEN_ENABLE: opts.jwt ?? true,
    apiKey: 'qmv',
    appCurrentVersion: '2.4.1',
  };
  const store = { value: opts.token ?? null, reads: 0, writes: [] as string[], removes: 0 };
  const requests: Sent[] = [];
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const logged: { level: 'warn' | 'trace'; message: string }[] = [];
  const home = jest.fn();
  const storePage = jest.fn();

  const fakeFetch = async (input: unknown, init?: RequestInit) => {
    const body = String(init?.body);
    const req: Sent = {
      url: String(input),
      method: String(init?.method),
      headers: { ...(init?.headers as Record<string, string>) },
      body,
      fields: [...new URLSearchParams(body)],
      signal: init?.signal as AbortSignal,
    };
    requests.push(req);
    const script = opts.answers ?? [];
    const answer =
      typeof script === 'function' ? script(req, requests.length - 1) : script[requests.length - 1];
    if (!answer) throw new Error('no answer scripted for this request');
    if ('reject' in answer) throw answer.reject;
    if ('hang' in answer && answer.hang === 'response') return rejectOnAbort(req.signal);
    const text = async () => {
      if ('json' in answer) return JSON.stringify(answer.json);
      if ('raw' in answer) return answer.raw;
      return rejectOnAbort(req.signal);
    };
    return { ok: true, status: 200, text } as unknown as Response;
  };

  const protocol = createProtocol({
    settings: () => settings,
    token: {
      read: async () => {
        store.reads += 1;
        return store.value;
      },
      write: async (t) => {
        store.writes.push(t);
        store.value = t;
      },
      remove: async () => {
        store.removes += 1;
        store.value = null;
      },
    },
    connection: async () => (opts.online === undefined ? true : opts.online),
    fetch: fakeFetch as typeof fetch,
    alert: (title, message, buttons = []) => alerts.push({ title, message, buttons }),
    openHome: home,
    openStorePage: storePage,
    log: {
      warn: (message) => logged.push({ level: 'warn', message }),
      trace: (message) => logged.push({ level: 'trace', message }),
    },
    browser: opts.browser ?? false,
    timeoutMs: opts.timeoutMs,
  });

  const handler = jest.fn<void, [Reply]>();
  const noReply = jest.fn<void, [NoReply]>();
  const call = (fields: readonly CallerField[], which: Endpoint = 'merchant', lost?: LostAnswer) =>
    protocol[which](fields, handler, noReply, lost);
  const press = (label: string) => {
    const button = alerts.at(-1)?.buttons.find((b) => b.text === label);
    if (!button) throw new Error(`no "${label}" button`);
    button.onPress?.();
  };
  const warnings = () => logged.filter((l) => l.level === 'warn');
  const sent = (i: number): Sent => {
    const r = requests[i];
    if (!r) throw new Error(`request ${i} was not sent`);
    return r;
  };
  const field = (i: number, name: string) => sent(i).fields.find(([n]) => n === name)?.[1];
  return {
    protocol,
    store,
    requests,
    alerts,
    logged,
    home,
    storePage,
    handler,
    noReply,
    call,
    press,
    warnings,
    sent,
    field,
  };
}

/** Every step of a call is a promise chain; a macrotask turn lets it run to its end. */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((r) => setImmediate(r));
};

async function until(condition: () => boolean) {
  for (let i = 0; i < 400 && !condition(); i += 1) {
    await new Promise((r) => setTimeout(r, 5));
  }
  if (!condition()) throw new Error('condition never became true');
}

const json = (value: unknown): Answer => ({ json: value });
const OFFERS: CallerField[] = [
  ['xAction', 'getUserOffers'],
  ['userMobileNo', '9876543210'],
];

describe('request body and headers', () => {
  test('caller fields go first in their order, values unchanged, then the common fields', async () => {
    const h = harness({ token: 'tok-1', answers: [json({ count: 1 })] });
    h.call([
      ['xAction', 'saveUserSpend'],
      ['remarks', 'a&b=c+d e'],
      ['name', '  Zoë Ñandú 東京 🎁 '],
      ['invoiceNo', '100%/#?'],
      ['schemeID', null],
      ['userID', undefined],
      ['amount', 1250.75],
      ['stamps', 3],
      ['points', 0],
      ['percentage', -2.5],
    ]);
    await settle();

    expect(h.sent(0).fields).toEqual([
      ['xAction', 'saveUserSpend'],
      ['remarks', 'a&b=c+d e'],
      ['name', '  Zoë Ñandú 東京 🎁 '],
      ['invoiceNo', '100%/#?'],
      ['schemeID', 'null'],
      ['userID', 'null'],
      ['amount', '1250.75'],
      ['stamps', '3'],
      ['points', '0'],
      ['percentage', '-2.5'],
      ...COMMON('0'),
    ]);
  });

  test.each([
    ['merchant', MERCHANT_API],
    ['general', KAVLO_API],
  ] as const)('%s posts to its endpoint itself', async (which, url) => {
    const h = harness({ token: 'tok-1', answers: [json({ count: 1 })] });
    h.call(OFFERS, which);
    await settle();
    expect(h.requests).toHaveLength(1);
    expect(h.sent(0)).toMatchObject({ url, method: 'POST' });
    expect(h.handler).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a stored token', true, 'tok-1', 'Bearer tok-1', '0'],
    ['no stored token', true, null, 'Bearer null', '1'],
    ['an empty stored token', true, '', 'Bearer null', '1'],
    ['the token switch off', false, 'tok-1', 'Bearer ', '0'],
  ])('with %s: Authorization %j, generateToken %s', async (_, jwt, token, auth, generate) => {
    const h = harness({ jwt, token, answers: [json({ count: 1 })] });
    h.call(OFFERS);
    await settle();
    expect(h.sent(0).headers.Authorization).toBe(auth);
    expect(h.field(0, 'generateToken')).toBe(generate);
    expect(h.store.reads).toBe(jwt ? 1 : 0);
  });

  test('native sends every header, content-length being the byte length of the body sent', async () => {
    const h = harness({ token: 'tok-1', answers: [json({ count: 1 })] });
    h.call([
      ['xAction', 'createUser'],
      ['firstName', 'Zoë 東京 🎁'],
    ]);
    await settle();
    const { headers, body } = h.sent(0);
    expect(headers).toEqual({
      Accept: 'application/json',
      Connection: 'keep-alive',
      'Content-Type': 'application/x-www-form-urlencoded',
      'cache-control': 'no-cache,no-cache',
      'content-length': String(Buffer.byteLength(body, 'utf8')),
      Authorization: 'Bearer tok-1',
    });
  });

  test('a browser sends the same headers except the two it refuses to set', async () => {
    const h = harness({ browser: true, token: 'tok-1', answers: [json({ count: 1 })] });
    h.call(OFFERS);
    await settle();
    expect(h.sent(0).headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      'cache-control': 'no-cache,no-cache',
      Authorization: 'Bearer tok-1',
    });
  });
});

describe('offline', () => {
  test.each([
    ['not connected', false],
    ['not yet determined', null],
  ])('%s: the notice shows, nothing is sent, OK opens Home', async (_, online) => {
    const h = harness({ online, token: 'tok-1' });
    h.call(OFFERS);
    await settle();
    expect(h.requests).toHaveLength(0);
    expect(h.alerts).toEqual([
      {
        title: 'Notice',
        message: 'You are not connected to internet.',
        buttons: [expect.objectContaining({ text: 'OK' })],
      },
    ]);
    expect(h.home).not.toHaveBeenCalled();
    h.press('OK');
    expect(h.home).toHaveBeenCalledTimes(1);
    expect(h.handler).not.toHaveBeenCalled();
  });
});

describe('failed exchanges', () => {
  test.each([
    ['an HTML page', { raw: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { raw: '' }],
    ['a JSON list', { raw: '[{"count":1}]' }],
    ['JSON null', { raw: 'null' }],
    ['a JSON number', { raw: '1' }],
    ['a JSON text', { raw: '"count"' }],
    ['a dropped connection', { reject: new TypeError('Network request failed') }],
  ] as [string, Answer][])(
    '%s: a warning, the "did not answer" notice, no handler but the no-reply call',
    async (_, answer) => {
      const h = harness({ token: 'tok-1', answers: [answer] });
      h.call(OFFERS);
      await settle();
      expect(h.requests).toHaveLength(1);
      expect(h.warnings()).toHaveLength(1);
      expect(h.alerts).toEqual([
        {
          title: 'Notice',
          message: 'The service did not answer. Please try again.',
          buttons: [{ text: 'OK' }],
        },
      ]);
      expect(h.handler).not.toHaveBeenCalled();
      expect(h.noReply).toHaveBeenCalledTimes(1);
    },
  );

  test.each<[LostAnswer, string[]]>([
    ['retry', ['The service did not answer. Please try again.']],
    [
      'maybe-recorded',
      [
        'The service did not answer, so this may have been recorded. Check before you send it again.',
      ],
    ],
    ['quiet', []],
  ])('a lost answer of a %s request tells %p', async (lost, messages) => {
    const h = harness({ token: 'tok-1', answers: [{ reject: new TypeError('failed') }] });
    h.call(OFFERS, 'general', lost);
    await settle();
    expect(h.alerts.map((a) => [a.title, a.message])).toEqual(messages.map((m) => ['Notice', m]));
    expect(h.noReply).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Options, NoReply]>([
    ['a dropped connection', { answers: [{ reject: new TypeError('failed') }] }, 'lost'],
    ['an HTML page', { answers: [{ raw: '<html></html>' }] }, 'lost'],
    ['no connection', { online: false }, 'stopped'],
    [
      'a forced update',
      { answers: [{ json: { isForceUpdate: 1, forceUpdateStatus: 601, storeUrl: STORE_URL } }] },
      'stopped',
    ],
    [
      'a refused call',
      { answers: [{ json: { invalidServiceCall: true, msg: 'No.' } }] },
      'stopped',
    ],
  ])('%s: the no-reply call is told %p', async (_, opts, why) => {
    const h = harness({ token: 'tok-1', ...opts });
    h.call(OFFERS);
    await settle();
    expect(h.noReply.mock.calls).toEqual([[why]]);
  });

  test('a reply for the handler never also runs the no-reply call', async () => {
    const h = harness({ token: 'tok-1', answers: [{ json: { count: 1 } }] });
    h.call(OFFERS);
    await settle();
    expect([h.handler.mock.calls.length, h.noReply.mock.calls.length]).toEqual([1, 0]);
  });

  test.each([
    ['no response', 'response'],
    ['a response whose body never comes', 'body'],
  ] as const)(
    '%s: the exchange is aborted at the time limit and counts as failed',
    async (_, hang) => {
      const h = harness({ token: 'tok-1', timeoutMs: 20, answers: [{ hang }] });
      h.call(OFFERS);
      await until(() => h.warnings().length > 0);
      await settle();
      expect(h.sent(0).signal.aborted).toBe(true);
      expect(h.warnings()).toHaveLength(1);
      expect(h.alerts.map((a) => a.message)).toEqual([
        'The service did not answer. Please try again.',
      ]);
      expect(h.handler).not.toHaveBeenCalled();
      expect(h.noReply).toHaveBeenCalledTimes(1);
    },
  );

  test('the default time limit is 30 seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const h = harness({ token: 'tok-1', answers: [{ hang: 'response' }] });
      h.call(OFFERS);
      await settle();
      expect(h.requests).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(29_999);
      expect(h.sent(0).signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(h.sent(0).signal.aborted).toBe(true);
      expect(h.warnings()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('token handshake', () => {
  test('with no token: the issued token is stored and only the repeated call reaches the handler', async () => {
    const h = harness({
      token: null,
      answers: [json({ jwtToken: 'jwt-A', count: 0 }), json({ count: 1, data: { n: 2 } })],
    });
    h.call(OFFERS);
    await settle();

    expect(h.requests).toHaveLength(2);
    expect(h.field(0, 'generateToken')).toBe('1');
    expect(h.sent(0).headers.Authorization).toBe('Bearer null');
    expect(h.store.writes).toEqual(['jwt-A']);
    expect(h.sent(1).fields).toEqual([...OFFERS, ...COMMON('0')]);
    expect(h.sent(1).headers.Authorization).toBe('Bearer jwt-A');
    expect(h.handler).toHaveBeenCalledTimes(1);
    expect(h.handler).toHaveBeenCalledWith({ count: 1, data: { n: 2 } });
  });

  test.each([
    ['no jwtToken', { count: 1 }],
    ['an empty jwtToken', { jwtToken: '', count: 1 }],
    ['a null jwtToken', { jwtToken: null, count: 1 }],
  ])('a token request answered with %s goes on to the handler', async (_, reply) => {
    const h = harness({ token: null, answers: [json(reply)] });
    h.call(OFFERS);
    await settle();
    expect(h.requests).toHaveLength(1);
    expect(h.store.writes).toEqual([]);
    expect(h.handler).toHaveBeenCalledWith(reply);
  });

  test('a token issued with err 401 beside it is kept, not removed', async () => {
    const h = harness({
      token: null,
      answers: [json({ jwtToken: 'jwt-A', err: 401 }), json({ count: 1 })],
    });
    h.call(OFFERS);
    await settle();
    expect(h.store).toMatchObject({ value: 'jwt-A', removes: 0 });
    expect(h.sent(1).headers.Authorization).toBe('Bearer jwt-A');
    expect(h.handler).toHaveBeenCalledWith({ count: 1 });
  });

  test('a jwtToken sent to a call that did not ask for one is not stored', async () => {
    const reply = { jwtToken: 'jwt-unasked', count: 1 };
    const h = harness({ token: 'tok-1', answers: [json(reply)] });
    h.call(OFFERS);
    await settle();
    expect(h.requests).toHaveLength(1);
    expect(h.store.writes).toEqual([]);
    expect(h.store.value).toBe('tok-1');
    expect(h.handler).toHaveBeenCalledWith(reply);
  });

  test.each([
    ['err 401 to a stored token', 'tok-1', { err: 401 }],
    ['err "401" as text', 'tok-1', { err: '401' }],
    ['err 401 with an empty jwtToken to a token request', null, { jwtToken: '', err: 401 }],
  ])(
    '%s: the token is removed and the call goes again for a new one',
    async (_, token, refusal) => {
      const h = harness({
        token,
        answers: [json(refusal), json({ jwtToken: 'jwt-B' }), json({ count: 1, n: 3 })],
      });
      h.call(OFFERS);
      await settle();

      expect(h.store.removes).toBe(1);
      expect(h.requests).toHaveLength(3);
      expect(h.field(1, 'generateToken')).toBe('1');
      expect(h.sent(1).headers.Authorization).toBe('Bearer null');
      expect(h.field(2, 'generateToken')).toBe('0');
      expect(h.sent(2).headers.Authorization).toBe('Bearer jwt-B');
      expect(h.handler).toHaveBeenCalledTimes(1);
      expect(h.handler).toHaveBeenCalledWith({ count: 1, n: 3 });
    },
  );

  test.each([
    [
      'keeps refusing with 401',
      'tok-1',
      (_: Sent, i: number) => json({ err: 401, n: i }),
      ['0', '1', '1', '1'],
    ],
    [
      'keeps issuing tokens that it then refuses',
      null,
      (req: Sent, i: number) =>
        json(
          req.body.includes('generateToken=1')
            ? { jwtToken: `jwt-${i}`, n: i }
            : { err: 401, n: i },
        ),
      ['1', '0', '1', '0'],
    ],
  ])(
    'a service that %s: three resends, then the next reply goes to the handler',
    async (_, token, answers, generated) => {
      const h = harness({ token, answers });
      h.call(OFFERS);
      await settle();

      expect(h.requests.map((r) => r.fields.find(([n]) => n === 'generateToken')?.[1])).toEqual(
        generated,
      );
      expect(h.handler).toHaveBeenCalledTimes(1);
      expect(h.handler.mock.calls[0]?.[0]).toMatchObject({ err: 401, n: 3 });

      // The bound belongs to one call: the next call gets its own three resends.
      h.call(OFFERS);
      await settle();
      expect(h.requests).toHaveLength(8);
      expect(h.handler).toHaveBeenCalledTimes(2);
    },
  );

  test('two calls out while no token is stored each get a token and their own reply', async () => {
    const h = harness({
      token: null,
      answers: (req) => {
        const action = req.fields[0]?.[1];
        return json(
          req.body.includes('generateToken=1')
            ? { jwtToken: `jwt-${action}` }
            : { count: 1, action },
        );
      },
    });
    const first = jest.fn<void, [Reply]>();
    const second = jest.fn<void, [Reply]>();
    h.protocol.merchant([['xAction', 'getCountryList']], first);
    h.protocol.merchant([['xAction', 'getMerchantProgram']], second as ReplyHandler);
    await settle();

    expect(h.requests.slice(0, 2).map((r) => r.body.includes('generateToken=1'))).toEqual([
      true,
      true,
    ]);
    expect([...h.store.writes].sort()).toEqual(['jwt-getCountryList', 'jwt-getMerchantProgram']);
    expect(first.mock.calls).toEqual([[{ count: 1, action: 'getCountryList' }]]);
    expect(second.mock.calls).toEqual([[{ count: 1, action: 'getMerchantProgram' }]]);
  });

  test('with the switch off, jwtToken and err are ignored and the store is not touched', async () => {
    const reply = { jwtToken: 'jwt-X', err: 401, count: 1 };
    const h = harness({ jwt: false, token: null, answers: [json(reply)] });
    h.call(OFFERS);
    await settle();
    expect(h.requests).toHaveLength(1);
    expect(h.store).toMatchObject({ reads: 0, writes: [], removes: 0 });
    expect(h.handler).toHaveBeenCalledWith(reply);
  });
});

describe('forced update and refused calls', () => {
  const update = { forceUpdateMsg: 'Please update Zelvo Merchant.', storeUrl: STORE_URL };

  test.each([
    ['numbers', { isForceUpdate: 1, forceUpdateStatus: 601, ...update }],
    ['texts', { isForceUpdate: '1', forceUpdateStatus: '601', ...update }],
    [
      'a refused call as well',
      {
        isForceUpdate: 1,
        forceUpdateStatus: 601,
        invalidServiceCall: true,
        msg: 'Refused',
        ...update,
      },
    ],
  ])(
    'a forced update (%s) shows only the update notice; "Update App" opens the store page',
    async (_, reply) => {
      const h = harness({ token: 'tok-1', answers: [json(reply)] });
      h.call(OFFERS);
      await settle();
      expect(h.alerts).toEqual([
        {
          title: 'Notice',
          message: 'Please update Zelvo Merchant.',
          buttons: [expect.objectContaining({ text: 'Update App' })],
        },
      ]);
      h.press('Update App');
      expect(h.storePage).toHaveBeenCalledWith(STORE_URL);
      expect(h.home).not.toHaveBeenCalled();
      expect(h.handler).not.toHaveBeenCalled();
    },
  );

  test.each([[true], [1], ['yes']])(
    'invalidServiceCall %j shows the service message with OK',
    async (flag) => {
      const h = harness({
        token: 'tok-1',
        answers: [json({ invalidServiceCall: flag, msg: 'This outlet is blocked.', count: 1 })],
      });
      h.call(OFFERS);
      await settle();
      expect(h.alerts).toEqual([
        {
          title: 'Notice',
          message: 'This outlet is blocked.',
          buttons: [expect.objectContaining({ text: 'OK' })],
        },
      ]);
      h.press('OK');
      expect(h.home).not.toHaveBeenCalled();
      expect(h.handler).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['a failure count', { count: '0', msg: 'Invalid PIN' }],
    [
      'isForceUpdate 1 with another status',
      { isForceUpdate: 1, forceUpdateStatus: 600, ...update },
    ],
    ['status 601 without isForceUpdate 1', { isForceUpdate: 0, forceUpdateStatus: 601, ...update }],
    ['invalidServiceCall false', { invalidServiceCall: false, msg: 'm' }],
    ['invalidServiceCall 0', { invalidServiceCall: 0, msg: 'm' }],
    ['invalidServiceCall empty', { invalidServiceCall: '', msg: 'm' }],
    ['invalidServiceCall null', { invalidServiceCall: null, msg: 'm' }],
  ])('%s reaches the handler once, nothing shown', async (_, reply) => {
    const h = harness({ token: 'tok-1', answers: [json(reply)] });
    h.call(OFFERS);
    await settle();
    expect(h.alerts).toEqual([]);
    expect(h.handler.mock.calls).toEqual([[reply]]);
  });
});

describe('the debug log', () => {
  const PIN = '7319';
  const OTP = '8642';
  const PUSH = 'fcmPushTok3n';
  const STORED = 'mxStoredT0ken';
  const ISSUED = 'jwtIssuedS3cret';
  const secrets = [PIN, OTP, PUSH, STORED, ISSUED, 'qmv'];
  const headerValues = ['Bearer', 'keep-alive', 'no-cache', 'urlencoded', 'application/json'];
  const echo = `outletPin=${PIN}&otpNo=${OTP}&accessToken=${PUSH}&Authorization=Bearer ${STORED}`;
  const FIELDS: CallerField[] = [
    ['xAction', 'verifyRedeemOTP'],
    ['outletPin', PIN],
    ['otpNo', OTP],
    ['accessToken', PUSH],
  ];

  test.each([
    ['success', STORED, [json({ count: 1, msg: echo })], false],
    ['token issued', null, [json({ jwtToken: ISSUED }), json({ count: 1 })], false],
    [
      'token refused',
      STORED,
      [json({ err: 401 }), json({ jwtToken: ISSUED }), json({ count: 1 })],
      false,
    ],
    ['failure', STORED, [{ reject: new TypeError(`request failed: ${echo}`) }], true],
    ['non-JSON reply', STORED, [{ raw: `<pre>${echo}</pre>` }], true],
    ['non-object reply', STORED, [{ raw: JSON.stringify([echo]) }], true],
    ['timeout', STORED, [{ hang: 'response' }], true],
  ] as [string, string | null, Answer[], boolean][])(
    '%s: nothing secret, no body and no header value is logged',
    async (_, token, answers, warns) => {
      const h = harness({ token, answers, timeoutMs: 20 });
      h.call(FIELDS);
      if (warns) await until(() => h.warnings().length > 0);
      await settle();
      expect(h.warnings().length > 0).toBe(warns);

      const everything = h.logged.map((l) => l.message).join('\n');
      for (const text of [...secrets, ...headerValues, ...h.requests.map((r) => r.body)]) {
        expect(everything).not.toContain(text);
      }
    },
  );
});

describe('a request leaving', () => {
  test.each([
    ['with a token', 'tok-1', [json({ count: 1 })], 1, 1],
    ['after the handshake', null, [json({ jwtToken: 'jwt-1' }), json({ count: 1 })], 2, 1],
    ['while offline', 'tok-1', [], 0, 0],
  ] as const)(
    '%s: told once, as the first exchange starts',
    async (_, token, answers, exchanges, told) => {
      const h = harness({ token, answers: [...answers], online: exchanges > 0 });
      const sentAt: number[] = [];
      h.protocol.merchant(OFFERS, h.handler, h.noReply, 'retry', () =>
        sentAt.push(h.requests.length),
      );
      await settle();
      expect(h.requests).toHaveLength(exchanges);
      expect(sentAt).toEqual(told ? [1] : []);
    },
  );
});
