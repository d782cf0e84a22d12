import { t } from '../../i18n/texts';
import { outletLogin, type OutletLogin } from '../../net/actions/login';
import { askToExitIfFront } from '../../shell/exitQuestion';
import { isFourDigits, pinBoxChange, type BoxIndex } from '../../shell/pinBoxes';
import { ScreenModel, unattached } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { showLoginNotStored } from '../../store/loginWrite';

export interface LoginState {
  outletPin1: string;
  outletPin2: string;
  outletPin3: string;
  outletPin4: string;
  loading: boolean;
}

type PinKey = 'outletPin1' | 'outletPin2' | 'outletPin3' | 'outletPin4';

export type LoginDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'onHardwareBack' | 'exitApp'
>;

/** Stores a login and begins Home's opening (afterLogin.ts); false when it was not stored. */
export type AfterLogin = (deps: LoginDeps, login: OutletLogin) => Promise<boolean>;

// Loaded with the request stack, which every answer comes through; the root says from where.
let loadAfterLogin = (): Promise<AfterLogin> => Promise.reject(new Error('no after-login given'));

export function provideAfterLogin(load: () => Promise<AfterLogin>): void {
  loadAfterLogin = load;
}

export class LoginModel extends ScreenModel<LoginState> {
  /** The view moves the focus; the model says where. */
  focusBox: (box: BoxIndex) => void = unattached('LoginModel.focusBox', undefined);
  /** Whether Login is the screen in front. */
  isFront: () => boolean = unattached('LoginModel.isFront', true);

  attachView(view: { focusBox: (box: BoxIndex) => void; isFront: () => boolean }): void {
    this.focusBox = view.focusBox;
    this.isFront = view.isFront;
  }
  private removeBack: (() => void) | null = null;

  constructor(private readonly deps: LoginDeps) {
    super({ outletPin1: '', outletPin2: '', outletPin3: '', outletPin4: '', loading: false }, deps);
  }

  override open(): void {
    this.removeBack = this.deps.onHardwareBack(this.backAction);
  }

  override close(): void {
    this.removeBack?.();
    super.close();
  }

  readonly backAction = (): boolean => askToExitIfFront(this.isFront(), this.deps);

  setPinDigit(box: BoxIndex, newText: string): void {
    const change = pinBoxChange(box, newText);
    this.setState({ [`outletPin${box}`]: change.text } as Pick<LoginState, PinKey>);
    this.focusBox(change.focus);
  }

  pin(): string {
    const s = this.state;
    return s.outletPin1 + s.outletPin2 + s.outletPin3 + s.outletPin4;
  }

  check(): boolean {
    const pin = this.pin();
    if (!isFourDigits(pin)) {
      this.deps.alert(t('alert.invalid'), t('login.invalidPin'), [{ text: t('common.ok') }]);
      return false;
    }
    return true;
  }

  async logIn(): Promise<void> {
    if (this.isSending('login') || !this.check()) return;
    // One loader from the press until Home is drawn over Login, the stores' writes under it too.
    const lost = await this.underLoader(async () => {
      // A refusal stays over the loader until its "OK".
      const result = await this.send(
        outletLogin,
        { outletPin: this.pin() },
        { guard: 'login', refusal: 'Invalid', keepLoaderUntilOk: true },
      );
      if (result.kind !== 'ok') return false;
      const stored = await loadAfterLogin().then(
        (after) => after(this.deps, result.data),
        () => false,
      );
      // Emptied with the move, so drawn in the same pass: where Home replaces Login, not at all.
      this.setState({ outletPin1: '', outletPin2: '', outletPin3: '', outletPin4: '' });
      if (stored) this.deps.nav.navigate('Home');
      return !stored;
    });
    if (lost) showLoginNotStored(this.deps.alert);
  }
}
