// A screen's logic as a plain object: the state record, the operations as methods, and a
// subscription for the view. Methods read `this.state` after an await and see what is
// current, which closures over render-time state would not.
import { t } from '../i18n/texts';
import {
  sameRequestOf,
  sendAction,
  type Action,
  type ActionResult,
  type SameRequest,
} from '../net/actions/action';
import { showRefusal } from '../net/replies';
import type { StoredKey } from '../store/loginState';
import { readLogin, showLoginUnreadable, type StoredLogin } from '../store/loginRead';
import type { AlertFn } from '../platform/alertTypes';
import type { Services } from './services';

type Listener = () => void;

/**
 * What a model reads its stored login with, and sends with where it sends; `lostAnswers` where
 * it moves value.
 */
export type ScreenServices = Pick<Services, 'alert' | 'nav' | 'store'> &
  Partial<Pick<Services, 'endpoints' | 'lostAnswers'>>;

export interface SendOptions {
  /** While a request under this name is out, further sends under it are not sent. */
  guard?: string;
  /**
   * The screen's own look-up behind a notice already up: no notice when it gets no answer,
   * and no loader unless asked for.
   */
  quiet?: boolean;
  /** The full-screen loader while the request is out; on unless quiet. */
  loader?: boolean;
  /** A refusal shows the service's message under this title. */
  refusal?: 'Invalid' | 'Error';
  /** With a refusal shown, the loader stays over the screen until its "OK". */
  keepLoaderUntilOk?: boolean;
}

/**
 * What a send comes to: the action's result, or `not-sent` when it never went out (a guarded
 * request of its name was out, the stored login was lost, or staff did not send it again).
 */
export type SendResult<D> = ActionResult<D> | { kind: 'not-sent' };

/** The result with its data read into what the screen holds of it. */
export function readOk<D, R>(result: SendResult<D>, read: (data: D) => R): SendResult<R> {
  return result.kind === 'ok' ? { ...result, data: read(result.data) } : result;
}

/** A result that went out and got no answer on the way back: the service may have acted. */
export const answerLost = (result: SendResult<unknown>): boolean =>
  result.kind === 'no-reply' && result.why === 'lost';

function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

const sameAs = (a: SameRequest, b: SameRequest) => a.action === b.action && a.key === b.key;

/** The question before a request whose last answer was lost goes out again. */
function askToSendAgain(alert: AlertFn, answer: (sendAgain: boolean) => void): void {
  alert(
    t('alert.notice'),
    t('notice.sendAgainQuestion'),
    [
      { text: t('common.cancel'), style: 'cancel', onPress: () => answer(false) },
      { text: t('notice.sendAgain'), onPress: () => answer(true) },
    ],
    { cancelable: false },
  );
}

/**
 * A view hook the model calls before its view attached it: loud in development, the quiet
 * `fallback` in a release.
 */
export function unattached<A extends unknown[], R>(name: string, fallback: R): (...args: A) => R {
  return () => {
    if (process.env.NODE_ENV !== 'production') {
      throw new Error(`${name} called before the view attached it`);
    }
    return fallback;
  };
}

/** Every screen has the full-screen loader, which `send` alone puts up and takes off. */
export interface LoaderState {
  loading: boolean;
}

export class ScreenModel<S extends LoaderState> {
  protected state: S;
  private readonly listeners = new Set<Listener>();
  private phase: 'new' | 'open' | 'closing' | 'closed' = 'new';
  private closing: ReturnType<typeof setTimeout> | null = null;
  private readonly guards = new Set<string>();
  private loaders = 0;
  /** The stored login could not be read: the screen sends nothing more. */
  private loginLost = false;
  /** A request whose answer was lost that staff chose to send again, until it goes. */
  private agreed: SameRequest | null = null;

  constructor(
    initial: S,
    protected readonly services?: ScreenServices,
  ) {
    this.state = initial;
  }

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Replies that arrive after the screen closed still run, but show nowhere. */
  get isClosed(): boolean {
    return this.phase === 'closed';
  }

  setState(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** A part the screen holds (a form, an entry) changed its values: the view draws them. */
  changed(): void {
    this.setState({});
  }

  /**
   * Sends one request under the screen's loader, which shows while it is out and goes off on
   * any end of the exchange, a reply or a failure (whose notice the protocol shows). A
   * value-moving request whose last answer was lost asks "Send Again" first.
   */
  send<I, D>(action: Action<I, D>, input: I, options: SendOptions = {}): Promise<SendResult<D>> {
    return new Promise((resolve) => this.dispatch(action, input, options, resolve));
  }

  // The exchange in callbacks, so its result is taken in the reply's own turn.
  private dispatch<I, D>(
    action: Action<I, D>,
    input: I,
    options: SendOptions,
    done: (result: SendResult<D>) => void,
  ): void {
    const { quiet = false, loader = !quiet, guard, refusal, keepLoaderUntilOk } = options;
    const services = this.services;
    const endpoints = services?.endpoints;
    if (!services || !endpoints) {
      throw new Error(`${action.xAction} sent by a screen given no endpoints`);
    }
    if (this.loginLost || (guard !== undefined && this.guards.has(guard))) {
      return done({ kind: 'not-sent' });
    }
    const same = sameRequestOf(action, input);
    if (same !== null && !services.lostAnswers) {
      throw new Error(`${action.xAction} moves value, sent by a screen given no lost answers`);
    }
    if (this.mustAsk(same)) {
      void this.mayRepeat(same, guard).then((go) =>
        go ? this.dispatch(action, input, options, done) : done({ kind: 'not-sent' }),
      );
      return;
    }
    if (same !== null && this.agreed !== null && sameAs(this.agreed, same)) this.agreed = null;
    if (guard !== undefined) this.guards.add(guard);
    if (loader) this.showLoader();
    sendAction(
      endpoints,
      action,
      input,
      (result) => {
        if (same !== null) this.rememberAnswer(same, result);
        if (guard !== undefined) this.guards.delete(guard);
        const refused = refusal !== undefined && result.kind === 'refused';
        const hold = refused && loader && keepLoaderUntilOk === true;
        if (refused) {
          showRefusal(
            services.alert,
            refusal,
            result.reply,
            hold ? once(() => this.hideLoader()) : undefined,
          );
        }
        if (loader && !hold) this.hideLoader();
        done(result);
      },
      quiet,
    );
  }

  /**
   * The stored login fields the screen needs, read in this order; null when the store could
   * not be read. Then the screen sends nothing more, its loader goes off and the notice leads
   * to Login.
   */
  async readLogin<K extends StoredKey>(keys: readonly K[]): Promise<StoredLogin<K> | null> {
    const services = this.services;
    if (!services) throw new Error('the stored login read by a screen given no services');
    const read = await readLogin(services.store, keys);
    if (this.loginLost) return null;
    if (read.ok) return read.login;
    this.loginLost = true;
    this.loaders = 0;
    this.setState({ loading: false } as Partial<S>);
    if (!this.isClosed) {
      showLoginUnreadable(services.alert, () => services.nav.resetStack('Login'));
    }
    return null;
  }

  /** The loader over work that follows an answer (the stores written before the next screen). */
  protected async underLoader<T>(work: () => Promise<T>): Promise<T> {
    this.showLoader();
    try {
      return await work();
    } finally {
      this.hideLoader();
    }
  }

  /** Whether a guarded request is out. */
  isSending(guard: string): boolean {
    return this.guards.has(guard);
  }

  /**
   * True at once, unless `request` lost its answer before: then only once staff chose "Send
   * Again", and `request` then goes out without a second question. While the question is up,
   * `guard` is taken, so a second press asks nothing more (and gets false).
   */
  async mayRepeat(request: SameRequest | null, guard?: string): Promise<boolean> {
    if (!this.mustAsk(request) || !this.services) return true;
    if (guard !== undefined) {
      if (this.guards.has(guard)) return false;
      this.guards.add(guard);
    }
    const sendAgain = await new Promise<boolean>((answer) =>
      askToSendAgain(this.services!.alert, answer),
    );
    if (guard !== undefined) this.guards.delete(guard);
    if (!sendAgain || this.isClosed || this.loginLost) return false;
    this.agreed = request;
    return true;
  }

  /** Whether `request` lost its answer before and staff have not chosen to send it again. */
  private mustAsk(request: SameRequest | null): request is SameRequest {
    if (request === null || !this.services?.lostAnswers?.has(request)) return false;
    return this.agreed === null || !sameAs(this.agreed, request);
  }

  /** An answer, a refusal too, says where the request stands; a lost one leaves it open. */
  private rememberAnswer(request: SameRequest, result: ActionResult<unknown>): void {
    const lost = this.services?.lostAnswers;
    if (!lost) return;
    if (result.kind !== 'no-reply') lost.forget(request);
    else if (result.why === 'lost') lost.remember(request);
  }

  private showLoader(): void {
    this.loaders += 1;
    this.setState({ loading: true } as Partial<S>);
  }

  private hideLoader(): void {
    this.loaders = Math.max(0, this.loaders - 1);
    if (this.loaders === 0) this.setState({ loading: false } as Partial<S>);
  }

  /**
   * The view's mount. React's StrictMode mounts, unmounts and mounts again at once: the
   * second mount cancels the pending close, so `open` runs once per screen.
   */
  attach(): void {
    if (this.closing !== null) {
      clearTimeout(this.closing);
      this.closing = null;
      this.phase = 'open';
      return;
    }
    if (this.phase !== 'new') return;
    this.phase = 'open';
    this.open();
  }

  /** The view's unmount: the screen closes unless it is mounted again straight away. */
  detach(): void {
    if (this.phase !== 'open') return;
    this.phase = 'closing';
    this.closing = setTimeout(() => {
      this.closing = null;
      this.close();
    }, 0);
  }

  /** Runs once when the screen opens. */
  open(): void {}

  /** Runs once when the screen closes; overrides call `super.close()`. */
  close(): void {
    this.phase = 'closed';
  }
}
