import { ScreenModel } from '../shell/ScreenModel';
import type { NavigationService } from '../shell/routeParams';
import { isLoggedIn } from '../store/loginState';

export interface AuthenticateState {
  loading: boolean;
  /** The loader of the wait for the decision; no request owns it. */
  waiting: boolean;
}

/** The read of the stored outletID, started before the first render; `settled` once it is in. */
export interface OutletRead {
  readonly promise: Promise<string | null>;
  readonly settled: boolean;
  readonly value: string | null;
}

/** Starts the read now and notes its answer the moment it arrives. */
export function startOutletRead(read: () => Promise<string | null>): OutletRead {
  const state = { settled: false, value: null as string | null };
  // A store that cannot be read holds no login: Login opens rather than the loader staying up.
  const promise = read().catch(() => null);
  const result: OutletRead = {
    promise: promise.then((value) => {
      state.settled = true;
      state.value = value;
      return value;
    }),
    get settled() {
      return state.settled;
    },
    get value() {
      return state.value;
    },
  };
  return result;
}

export class AuthenticateModel extends ScreenModel<AuthenticateState> {
  private decided = false;

  constructor(
    private readonly deps: {
      outlet: OutletRead;
      nav: NavigationService;
      configured: Promise<void>;
      isConfigured: () => boolean;
    },
  ) {
    // The loader goes up only when the decision has to wait (see decideNow).
    super({ loading: false, waiting: false });
  }

  override open(): void {
    if (this.decided) return;
    this.setState({ waiting: true });
    void this.decide();
  }

  /**
   * Decides at once when the stored value is in and the start-up steps have run, so the next
   * screen is drawn before anything is painted; else puts the loader up and returns false.
   */
  decideNow(): boolean {
    if (this.decided) return false;
    if (!this.deps.outlet.settled || !this.deps.isConfigured()) {
      this.setState({ waiting: true });
      return false;
    }
    this.finish(this.deps.outlet.value);
    return true;
  }

  async decide(): Promise<void> {
    const [outletID] = await Promise.all([this.deps.outlet.promise, this.deps.configured]);
    this.finish(outletID);
  }

  private finish(outletID: string | null): void {
    if (this.decided) return;
    this.decided = true;
    this.setState({ waiting: false });
    this.deps.nav.navigate(isLoggedIn(outletID) ? 'Home' : 'Login');
  }
}
