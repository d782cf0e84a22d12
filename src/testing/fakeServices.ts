// A recording stand-in for the services a screen model is given.
import { LostAnswers } from '../shell/services';
import type { CameraPermissionAnswer, Services } from '../shell/services';
import type { CallerField, LostAnswer, NoReply, Reply, ReplyHandler } from '../net/replies';
import type { AlertButton, AlertOptions } from '../platform/alertTypes';
import type { AnyRouteNavigation, Params } from '../shell/navigation';
import type { StoredKey } from '../store/loginState';

export interface SentRequest {
  endpoint: 'merchant' | 'general';
  fields: [string, string][];
  action: string;
  /** Answers the request; resolves once what the screen does with the answer has run. */
  reply: (r: Reply) => Promise<void>;
  /**
   * The exchange failed: the protocol's notice was shown and the handler is not called. Its
   * answer was lost on the way unless told that the protocol stopped it. Resolves as `reply`.
   */
  fail: (why?: NoReply) => Promise<void>;
  /** Which notice the protocol shows if it fails. */
  lost: LostAnswer;
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  /** Presses the button; resolves once what the press set off has run. */
  press: (text: string) => Promise<void>;
}

export function fakeServices(
  stored: Partial<Record<StoredKey, string>> = {},
  camera: CameraPermissionAnswer = 'granted',
) {
  const requests: SentRequest[] = [];
  const alerts: ShownAlert[] = [];
  const navigations: { op: string; route?: string; params?: Params }[] = [];
  const data = new Map<string, string>(Object.entries(stored));
  const storeOps: string[] = [];
  const backListeners = new Set<() => boolean>();
  let exits = 0;

  const record =
    (endpoint: SentRequest['endpoint']) =>
    (
      fields: readonly CallerField[],
      handler: ReplyHandler,
      onNoReply?: (why: NoReply) => void,
      lost: LostAnswer = 'retry',
      onSent?: () => void,
    ) => {
      const f = fields.map(([n, v]) => [n, v === null || v === undefined ? 'null' : String(v)]) as [
        string,
        string,
      ][];
      requests.push({
        endpoint,
        fields: f,
        action: f.find(([n]) => n === 'xAction')?.[1] ?? '',
        reply: (r) => {
          handler(r);
          return settle();
        },
        fail: (why = 'lost') => {
          onNoReply?.(why);
          return settle();
        },
        lost,
      });
      // Recorded is sent: nothing stands between a fake request and its service.
      onSent?.();
    };

  // Any name is recorded, as the running service takes any; models see the typed service.
  const nav: AnyRouteNavigation = {
    navigate: (route, params) =>
      void navigations.push({ op: 'navigate', route: route ?? '', params }),
    goBack: () => void navigations.push({ op: 'goBack' }),
    resetStack: (route) => void navigations.push({ op: 'resetStack', route }),
  };

  const endpoints = { merchant: record('merchant'), general: record('general') };
  const services: Services = {
    endpoints,
    alert: (title, message, buttons = [{ text: 'OK' }], options) => {
      alerts.push({
        title,
        message,
        buttons,
        options,
        press: (text) => {
          const b = buttons.find((x) => x.text === text);
          if (!b) throw new Error(`no button ${text} in alert ${title}`);
          b.onPress?.();
          return settle();
        },
      });
    },
    nav,
    store: {
      read: async (k) => {
        storeOps.push(`read ${k}`);
        return data.get(k) ?? null;
      },
      write: async (k, v) => {
        storeOps.push(`write ${k}`);
        data.set(k, v);
      },
      remove: async (k) => {
        storeOps.push(`remove ${k}`);
        data.delete(k);
      },
    },
    onHardwareBack: (listener) => {
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
    exitApp: () => {
      exits += 1;
    },
    requestCameraPermission: async () => camera,
    lostAnswers: new LostAnswers(),
  };

  return {
    services,
    requests,
    alerts,
    navigations,
    data,
    storeOps,
    /** Presses the hardware back button; true when a listener handled it. */
    pressBack: () => [...backListeners].some((l) => l()),
    backListenerCount: () => backListeners.size,
    exits: () => exits,
    lastRequest: () => {
      const r = requests[requests.length - 1];
      if (!r) throw new Error('no request sent');
      return r;
    },
    lastAlert: () => {
      const a = alerts[alerts.length - 1];
      if (!a) throw new Error('no alert shown');
      return a;
    },
  };
}

// Kept from load time: fake timers a test installs later would hold a faked one back.
const afterMicrotasks = setImmediate;

/**
 * Resolves once the promise work already queued has run to its end: pending store reads and
 * writes, and whatever the code waiting on them does next, however many steps that takes. A
 * macrotask runs only when no promise continuation is left, so one is the signal. Work that
 * waits on a timer or on I/O is not awaited.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => afterMicrotasks(resolve));
}
