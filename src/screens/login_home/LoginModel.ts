import { t } from '../../i18n/texts';
import { outletLogin } from '../../net/actions/login';
import { askToExitIfFront } from '../../shell/exitQuestion';
import { isFourDigits, pinBoxChange, type BoxIndex } from '../../shell/pinBoxes';
import { ScreenModel, unattached } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { showLoginNotStored, writeLogin } from '../../store/loginWrite';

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

/** Begins Home's opening and resolves once its request has left (homeOpening.ts). */
export type BeginHomeOpening = (deps: Pick<Services, 'endpoints' | 'store'>) => Promise<void>;

// Loaded after start with the request stack; the root says from where.
let loadHomeOpening: (() => Promise<BeginHomeOpening>) | null = null;

export function provideHomeOpening(load: () => Promise<BeginHomeOpening>): void {
  loadHomeOpening = load;
}

/** Home's reads and programme request on their way before Home is drawn; none when not loaded. */
function beginHomeOpening(deps: LoginDeps): Promise<void> {
  if (!loadHomeOpening) return Promise.resolve();
  return loadHomeOpening().then(
    (begin) => begin(deps),
    () => undefined,
  );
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
    const end = await this.underLoader(async (): Promise<'not logged in' | 'stored' | 'lost'> => {
      // A refusal stays over the loader until its "OK".
      const result = await this.send(
        outletLogin,
        { outletPin: this.pin() },
        { guard: 'login', refusal: 'Invalid', keepLoaderUntilOk: true },
      );
      if (result.kind !== 'ok') return 'not logged in';
      const login = result.data;
      const written = await writeLogin(this.deps.store, [
        ['merchantID', login.merchantID],
        ['isEcommEnable', login.isEcommEnable],
        ['outletID', login.outletID],
        ['outletPin', login.outletPin],
      ]);
      // Home's programme is asked for now, so its answer comes while Home is drawn.
      if (written) await beginHomeOpening(this.deps);
      // Emptied with the move, so drawn in the same pass: where Home replaces Login, not at all.
      this.setState({ outletPin1: '', outletPin2: '', outletPin3: '', outletPin4: '' });
      if (!written) return 'lost';
      this.deps.nav.navigate('Home');
      return 'stored';
    });
    if (end === 'lost') showLoginNotStored(this.deps.alert);
  }
}
