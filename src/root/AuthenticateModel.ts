import { ScreenModel } from '../shell/ScreenModel';
import type { NavigationService } from '../shell/navigationCore';
import { isLoggedIn, type LoginStore } from '../store/loginState';

export interface AuthenticateState {
  spinner: boolean;
}

export class AuthenticateModel extends ScreenModel<AuthenticateState> {
  constructor(
    private readonly deps: { store: LoginStore; nav: NavigationService; configured: Promise<void> },
  ) {
    super({ spinner: true });
  }

  override open(): void {
    void this.decide();
  }

  async decide(): Promise<void> {
    const [outletID] = await Promise.all([this.deps.store.read('outletID'), this.deps.configured]);
    this.setState({ spinner: false });
    this.deps.nav.navigate(isLoggedIn(outletID) ? 'Home' : 'Login');
  }
}
