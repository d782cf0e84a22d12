import { t } from '../../i18n/texts';
import { outletLogin, type OutletLogin } from '../../net/actions/login';
import { showRefusal } from '../../net/replies';
import { askToExitIfFront } from '../../shell/exitQuestion';
import { isFourDigits, pinBoxChange, type BoxIndex } from '../../shell/pinBoxes';
import { ScreenModel, unattached, type Release } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { showLoginNotStored, writeLogin } from '../../store/loginWrite';

export interface LoginState {
  outletPin1: string;
  outletPin2: string;
  outletPin3: string;
  outletPin4: string;
  spinner: boolean;
}

type PinKey = 'outletPin1' | 'outletPin2' | 'outletPin3' | 'outletPin4';

export type LoginDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'onHardwareBack' | 'exitApp'
>;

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
    super(
      { outletPin1: '', outletPin2: '', outletPin3: '', outletPin4: '', spinner: false },
      deps.endpoints,
    );
  }

  override open(): void {
    this.removeBack = this.deps.onHardwareBack(this.backAction);
  }

  override close(): void {
    this.removeBack?.();
    super.close();
  }

  readonly backAction = (): boolean => askToExitIfFront(this.isFront(), this.deps);

  setMerchantPinState(box: BoxIndex, newText: string): void {
    const change = pinBoxChange(box, newText);
    this.setState({ [`outletPin${box}`]: change.text } as Pick<LoginState, PinKey>);
    this.focusBox(change.focus);
  }

  pin(): string {
    const s = this.state;
    return s.outletPin1 + s.outletPin2 + s.outletPin3 + s.outletPin4;
  }

  isValid(): boolean {
    const pin = this.pin();
    if (!isFourDigits(pin)) {
      this.deps.alert(t('alert.invalid'), t('login.invalidPin'), [{ text: t('common.ok') }]);
      return false;
    }
    return true;
  }

  UserLoginFunction(): void {
    if (this.isSending('login') || !this.isValid()) return;
    // The loader stays over a refusal until "OK", and over the stores' writes until Home opens.
    this.send(
      outletLogin,
      { outletPin: this.pin() },
      (result, release) => {
        if (result.kind === 'ok') void this.loggedIn(result.data, release);
        else if (result.kind === 'refused')
          showRefusal(this.deps.alert, 'Invalid', result.reply, release);
      },
      { loader: 'held', guard: 'login' },
    );
  }

  private async loggedIn(login: OutletLogin, release: Release): Promise<void> {
    this.setState({ outletPin1: '', outletPin2: '', outletPin3: '', outletPin4: '' });
    const stored = await writeLogin(this.deps.store, [
      ['merchantID', login.merchantID],
      ['isEcommEnable', login.isEcommEnable],
      ['outletID', login.outletID],
      ['outletPin', login.outletPin],
    ]);
    if (!stored) {
      release();
      showLoginNotStored(this.deps.alert);
      return;
    }
    this.deps.nav.navigate('Home');
    release();
  }
}
