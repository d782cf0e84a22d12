import type { Reply } from '../../net/protocol';
import { isTruthyFlag } from '../../rules/loose';
import { askToExit } from '../../shell/exitQuestion';
import { isFourDigits, pinBoxChange, type BoxIndex } from '../../shell/pinBoxes';
import { dataOf, showRefusal, succeeded, textOf } from '../../net/replies';
import { ScreenModel, unattached } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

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
  'apiCall' | 'alert' | 'nav' | 'store' | 'onHardwareBack' | 'exitApp'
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
    super({ outletPin1: '', outletPin2: '', outletPin3: '', outletPin4: '', spinner: false });
  }

  override open(): void {
    this.removeBack = this.deps.onHardwareBack(this.backAction);
  }

  override close(): void {
    this.removeBack?.();
    super.close();
  }

  readonly backAction = (): boolean => {
    if (!this.isFront()) return false;
    askToExit(this.deps.alert, this.deps.exitApp);
    return true;
  };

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
      this.deps.alert('Invalid', 'Please enter valid pin.', [{ text: 'OK' }]);
      return false;
    }
    return true;
  }

  UserLoginFunction(): void {
    if (this.isSending('login') || !this.isValid()) return;
    this.setState({ spinner: true });
    // The loader stays over a refusal until "OK", and over the stores' writes until Home opens.
    this.send(
      this.deps.apiCall,
      [
        ['outletPin', this.pin()],
        ['xAction', 'outletLogin'],
      ],
      (reply) => void this.onLoginReply(reply),
      { loader: false, guard: 'login', onNoReply: () => this.setState({ spinner: false }) },
    );
  }

  private async onLoginReply(reply: Reply): Promise<void> {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Invalid', reply, () => this.setState({ spinner: false }));
      return;
    }
    const data = dataOf(reply);
    this.setState({ outletPin1: '', outletPin2: '', outletPin3: '', outletPin4: '' });
    const { store } = this.deps;
    await store.write('merchantID', textOf(data.merchantID));
    await store.write('isEcommEnable', isTruthyFlag(data.isEcommEnable) ? '1' : '0');
    await store.write('outletID', textOf(data.outletID));
    await store.write('outletPin', textOf(data.outletPin));
    this.deps.nav.navigate('Home');
    this.setState({ spinner: false });
  }
}
