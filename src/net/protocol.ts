// The one request protocol: a form-encoded POST naming `xAction`, answered by one JSON
// object. The handshake, offline, forced-update and refused-call cases, and exchanges that
// fail, end here with their notice and `onNoReply`; every other reply goes to the caller's
// handler. Exactly one of the two runs, once.
import { t } from '../i18n/texts';
import type { AlertFn } from '../platform/alertTypes';
import type { Log } from '../platform/log';
import { fieldText, isTruthyFlag, looseEquals } from '../rules/loose';
import { showLoginUnreadable, type LoginReadFailed } from '../store/loginRead';
import { byteLength, encodeForm, type Field } from './formEncoding';
import type {
  CallerField,
  Endpoint,
  Endpoints,
  LostAnswer,
  NoReply,
  Reply,
  ReplyHandler,
  RequestFn,
} from './replies';

export interface ProtocolSettings {
  KAVLO_API: string;
  MERCHANT_API: string;
  JWT_TOKEN_ENABLE: boolean;
  apiKey: string;
  appCurrentVersion: string;
}

export interface TokenStore {
  /** The stored token, null when none is stored, or the failure of a read the store refused. */
  read(): Promise<string | null | LoginReadFailed>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

export interface ProtocolDeps {
  settings: () => ProtocolSettings;
  token: TokenStore;
  connection: () => Promise<boolean | null>;
  fetch: typeof fetch;
  alert: AlertFn;
  openHome: () => void;
  /** Where the notice of an unreadable stored login leads. */
  openLogin?: () => void;
  openStorePage: (url: string) => void;
  log: Log;
  /** Browsers refuse to set Connection and Content-Length themselves. */
  browser: boolean;
  timeoutMs?: number;
  maxResends?: number;
}

export const EXCHANGE_TIMEOUT_MS = 30_000;
export const MAX_HANDSHAKE_RESENDS = 3;

export function commonFields(s: ProtocolSettings, generateToken: boolean): Field[] {
  return [
    ['deviceToken', 'web'],
    ['apiKey', s.apiKey],
    ['requestSource', '3'],
    ['deviceType', 'android'],
    ['generateToken', generateToken ? '1' : '0'],
    ['appVersion', s.appCurrentVersion],
  ];
}

export function authorization(jwtEnabled: boolean, token: string | null): string {
  if (!jwtEnabled) return 'Bearer ';
  return 'Bearer ' + (token ? token : 'null');
}

export function requestHeaders(
  body: string,
  auth: string,
  browser: boolean,
): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
    'cache-control': 'no-cache,no-cache',
    Authorization: auth,
  };
  if (!browser) {
    headers.Connection = 'keep-alive';
    headers['content-length'] = String(byteLength(body));
  }
  return headers;
}

function isObject(v: unknown): v is Reply {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function createProtocol(deps: ProtocolDeps): Endpoints {
  const timeoutMs = deps.timeoutMs ?? EXCHANGE_TIMEOUT_MS;
  const maxResends = deps.maxResends ?? MAX_HANDSHAKE_RESENDS;

  async function exchange(
    url: string,
    body: string,
    headers: Record<string, string>,
  ): Promise<unknown> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await deps.fetch(url, {
        method: 'POST',
        headers,
        body,
        signal: abort.signal,
      });
      const text = await response.text();
      return JSON.parse(text);
    } finally {
      clearTimeout(timer);
    }
  }

  async function run(
    endpointName: Endpoint,
    fields: readonly CallerField[],
    handler: ReplyHandler,
    resends: number,
    lost: LostAnswer,
    sent: () => void,
  ): Promise<NoReply | 'answered'> {
    const s = deps.settings();
    const jwt = s.JWT_TOKEN_ENABLE;
    const stored = jwt ? await deps.token.read() : null;
    if (stored !== null && typeof stored === 'object') {
      deps.log.warn(`request ${endpointName} not sent: the access token could not be read`);
      // A token that cannot be read is of no use: without it the next call asks for a new one.
      void Promise.resolve()
        .then(() => deps.token.remove())
        .catch(() => undefined);
      showLoginUnreadable(deps.alert, deps.openLogin);
      return 'stopped';
    }
    const token = stored;
    const generateToken = jwt && !token;
    const callerFields: Field[] = fields.map(([n, v]) => [n, fieldText(v)]);
    const body = encodeForm([...callerFields, ...commonFields(s, generateToken)]);
    const action = callerFields.find(([n]) => n === 'xAction')?.[1] ?? '';

    if ((await deps.connection()) !== true) {
      deps.alert(t('alert.notice'), t('notice.offline'), [
        { text: t('common.ok'), onPress: deps.openHome },
      ]);
      return 'stopped';
    }

    const url = endpointName === 'merchant' ? s.MERCHANT_API : s.KAVLO_API;
    deps.log.trace(`request ${endpointName} ${action}`);
    let reply: unknown;
    try {
      const answer = exchange(
        url,
        body,
        requestHeaders(body, authorization(jwt, token), deps.browser),
      );
      sent();
      reply = await answer;
    } catch (e) {
      deps.log.warn(`request ${endpointName} ${action} failed: ${describeFailure(e)}`);
      return noAnswer(lost);
    }
    if (!isObject(reply)) {
      deps.log.warn(`request ${endpointName} ${action} failed: reply is not a JSON object`);
      return noAnswer(lost);
    }

    if (jwt) {
      const issued = generateToken && typeof reply.jwtToken === 'string' && reply.jwtToken !== '';
      const refused = !issued && looseEquals(reply.err, 401);
      if (issued) await deps.token.write(reply.jwtToken as string);
      if (refused) await deps.token.remove();
      if ((issued || refused) && resends < maxResends) {
        return run(endpointName, fields, handler, resends + 1, lost, sent);
      }
      // Past the bound the reply goes to the screen, which shows the service's message.
    }

    if (looseEquals(reply.isForceUpdate, 1) && looseEquals(reply.forceUpdateStatus, 601)) {
      const storeUrl = typeof reply.storeUrl === 'string' ? reply.storeUrl : '';
      deps.alert(t('alert.notice'), String(reply.forceUpdateMsg ?? ''), [
        { text: t('notice.updateApp'), onPress: () => deps.openStorePage(storeUrl) },
      ]);
      return 'stopped';
    }
    if (isTruthyFlag(reply.invalidServiceCall)) {
      deps.alert(t('alert.notice'), String(reply.msg ?? ''), [{ text: t('common.ok') }]);
      return 'stopped';
    }
    handler(reply);
    return 'answered';
  }

  function noAnswer(lost: LostAnswer): 'lost' {
    if (lost !== 'quiet') {
      const message = t(lost === 'maybe-recorded' ? 'notice.maybeRecorded' : 'notice.noAnswer');
      deps.alert(t('alert.notice'), message, [{ text: t('common.ok') }]);
    }
    return 'lost';
  }

  function describeFailure(e: unknown): string {
    if (e instanceof SyntaxError) return 'reply is not JSON';
    if (e instanceof Error && e.name === 'AbortError') return `no reply within ${timeoutMs} ms`;
    return e instanceof Error ? e.name : 'exchange failed';
  }

  function start(endpointName: Endpoint): RequestFn {
    return (fields, handler, onNoReply, lost = 'retry', onSent) => {
      let called = false;
      const once: ReplyHandler = (reply) => {
        if (called) return;
        called = true;
        handler(reply);
      };
      let left = false;
      const sent = () => {
        if (left) return;
        left = true;
        onSent?.();
      };
      run(endpointName, fields, once, 0, lost, sent)
        .catch((e: unknown): NoReply | 'answered' => {
          deps.log.warn(`request ${endpointName} failed: ${e instanceof Error ? e.name : 'error'}`);
          // A fault after the request may have gone out: as good as a lost answer.
          return called ? 'answered' : noAnswer(lost);
        })
        .then((end) => {
          if (called) return;
          called = true;
          onNoReply?.(end === 'stopped' ? 'stopped' : 'lost');
        });
    };
  }

  return { merchant: start('merchant'), general: start('general') };
}
