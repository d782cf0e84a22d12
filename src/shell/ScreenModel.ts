// A screen's logic as a plain object: the state record, the operations as methods, and a
// subscription for the view. Methods read `this.state` after an await and see what is
// current, which closures over render-time state would not.
import {
  sameRequestOf,
  sendAction,
  type Action,
  type ActionResult,
  type SameRequest,
} from '../net/actions/action';
import type { Endpoints } from '../net/protocol';
import type { StoredKey } from '../store/loginState';
import { readLogin, showLoginUnreadable, type StoredLogin } from '../store/loginRead';
import { askToSendAgain } from './lostAnswers';
import type { Services } from './services';

type Listener = () => void;

export interface SendOptions {
  /**
   * Off for requests that refresh quietly (no full-screen loader); 'held' keeps it up after a
   * reply until the handler calls its `release` (a refusal's "OK", say). With no reply it
   * goes off at once.
   */
  loader?: boolean | 'held';
  /**
   * While a request under this name is out, further sends under it are dropped: one press,
   * one request.
   */
  guard?: string;
  /**
   * Runs, before the handler, when the request went out and its answer was lost: the service
   * may have acted on it, which the screen's own look-up can show.
   */
  onLostAnswer?: () => void;
  /**
   * A look-up of the screen's own behind a notice already up: no notice when it gets no answer,
   * and no loader unless asked for.
   */
  quiet?: boolean;
}

/** Takes a held loader off; calling it again does nothing. */
export type Release = () => void;

export type ResultHandler<D> = (result: ActionResult<D>, release: Release) => void;

/** What the shared pieces (customer entry, code flow, tabs) work on. */
export interface StateHost<S> {
  getState(): S;
  setState(patch: Partial<S>): void;
  send<I, D>(
    action: Action<I, D>,
    input: I,
    onResult: ResultHandler<D>,
    options?: SendOptions,
  ): boolean;
  isSending(guard: string): boolean;
  /**
   * Runs `go` at once, unless `request` lost its answer before: then only once staff chose
   * "Send Again", and `request` then goes out without a second question. While the question
   * is up, `guard` is taken, so a second press asks nothing more.
   */
  askBeforeRepeat(request: SameRequest | null, go: () => void, guard?: string): void;
}

/** What a screen that sends value-moving requests is given: the memory and the alert it asks with. */
export type RepeatDeps = Pick<Services, 'alert' | 'lostAnswers'>;

const sameAs = (a: SameRequest, b: SameRequest) => a.action === b.action && a.key === b.key;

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
  spinner: boolean;
}

export class ScreenModel<S extends LoaderState> implements StateHost<S> {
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
    private readonly endpoints?: Endpoints,
    private readonly repeats?: RepeatDeps,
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

  /**
   * Sends one request under the screen's loader: the loader shows while it is out and goes
   * off on any end of the exchange, a reply or a failure (whose notice the protocol shows).
   * A value-moving request whose last answer was lost asks "Send Again" first. Returns false
   * when a guarded request of the same name is still out.
   */
  send<I, D>(
    action: Action<I, D>,
    input: I,
    onResult: ResultHandler<D>,
    options: SendOptions = {},
  ): boolean {
    const { quiet = false, loader = !quiet, guard, onLostAnswer } = options;
    if (this.loginLost) return false;
    if (guard !== undefined && this.guards.has(guard)) return false;
    if (!this.endpoints) throw new Error(`${action.xAction} sent by a screen given no endpoints`);
    const same = sameRequestOf(action, input);
    if (same !== null && !this.repeats) {
      throw new Error(`${action.xAction} moves value, sent by a screen given no lost answers`);
    }
    if (this.mustAsk(same)) {
      this.askBeforeRepeat(same, () => this.send(action, input, onResult, options), guard);
      return true;
    }
    if (same !== null && this.agreed !== null && sameAs(this.agreed, same)) this.agreed = null;
    if (guard !== undefined) this.guards.add(guard);
    if (loader !== false) this.showLoader();
    let released = loader === false;
    const release: Release = () => {
      if (released) return;
      released = true;
      this.hideLoader();
    };
    let ended = false;
    const end = (replied: boolean) => {
      if (ended) return false;
      ended = true;
      if (guard !== undefined) this.guards.delete(guard);
      if (loader !== 'held' || !replied) release();
      return true;
    };
    sendAction(
      this.endpoints,
      action,
      input,
      (result) => {
        if (same !== null) this.rememberAnswer(same, result);
        if (!end(result.kind !== 'no-reply')) return;
        if (result.kind === 'no-reply' && result.why === 'lost') onLostAnswer?.();
        onResult(result, release);
      },
      quiet,
    );
    return true;
  }

  /**
   * The stored login fields the screen needs, read in this order; null when the store could
   * not be read. Then the screen sends nothing more, its loader goes off and the notice leads
   * to Login.
   */
  protected async readLogin<K extends StoredKey>(
    deps: Pick<Services, 'store' | 'alert' | 'nav'>,
    keys: readonly K[],
  ): Promise<StoredLogin<K> | null> {
    const read = await readLogin(deps.store, keys);
    if (this.loginLost) return null;
    if (read.ok) return read.login;
    this.loginLost = true;
    this.loaders = 0;
    this.showLoading(false);
    if (!this.isClosed) showLoginUnreadable(deps.alert, () => deps.nav.resetStack('Login'));
    return null;
  }

  /** Whether a guarded request is out. */
  isSending(guard: string): boolean {
    return this.guards.has(guard);
  }

  askBeforeRepeat(request: SameRequest | null, go: () => void, guard?: string): void {
    if (!this.mustAsk(request) || !this.repeats) {
      go();
      return;
    }
    if (guard !== undefined) {
      if (this.guards.has(guard)) return;
      this.guards.add(guard);
    }
    askToSendAgain(this.repeats.alert, (sendAgain) => {
      if (guard !== undefined) this.guards.delete(guard);
      if (!sendAgain || this.isClosed || this.loginLost) return;
      this.agreed = request;
      go();
    });
  }

  /** Whether `request` lost its answer before and staff have not chosen to send it again. */
  private mustAsk(request: SameRequest | null): request is SameRequest {
    if (request === null || !this.repeats?.lostAnswers.has(request)) return false;
    return this.agreed === null || !sameAs(this.agreed, request);
  }

  /** An answer, a refusal too, says where the request stands; a lost one leaves it open. */
  private rememberAnswer(request: SameRequest, result: ActionResult<unknown>): void {
    const lost = this.repeats?.lostAnswers;
    if (!lost) return;
    if (result.kind !== 'no-reply') lost.forget(request);
    else if (result.why === 'lost') lost.remember(request);
  }

  private showLoader(): void {
    this.loaders += 1;
    this.showLoading(true);
  }

  private hideLoader(): void {
    this.loaders = Math.max(0, this.loaders - 1);
    if (this.loaders === 0) this.showLoading(false);
  }

  private showLoading(on: boolean): void {
    this.state = { ...this.state, spinner: on };
    this.listeners.forEach((l) => l());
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
