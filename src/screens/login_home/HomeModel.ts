import { getMerchantProgram } from '../../net/actions/loyalty';
import { looseEquals } from '../../rules/loose';
import { askToExitIfFront } from '../../shell/exitQuestion';
import type { MenuEntry } from '../../shell/menuTypes';
import { ScreenModel, unattached } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface HomeState {
  loading: boolean;
  isEcommEnable: number;
  isAccessGiftCard: unknown;
}

export type HomeDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'onHardwareBack' | 'exitApp'
> & {
  setHintLabels: (countryCode: string, mobileNumber: string) => void;
};

export class HomeModel extends ScreenModel<HomeState> {
  isFront: () => boolean = unattached('HomeModel.isFront', true);

  attachView(view: { isFront: () => boolean }): void {
    this.isFront = view.isFront;
  }
  outletID: string | null = null;
  private removeBack: (() => void) | null = null;

  constructor(private readonly deps: HomeDeps) {
    // The loader is up from the first frame, so nothing is pressed before the programme (and
    // with it the hint labels of every form) is in; the programme's send takes it down.
    super({ loading: true, isEcommEnable: 0, isAccessGiftCard: 0 }, deps);
  }

  override open(): void {
    void this.opening();
  }

  override close(): void {
    this.removeBack?.();
    super.close();
  }

  private async opening(): Promise<void> {
    const flag = await this.readLogin(['isEcommEnable']);
    if (!flag) return;
    this.setState({ isEcommEnable: flag.isEcommEnable === '1' ? 1 : 0 });
    const merchant = await this.readLogin(['merchantID']);
    if (!merchant) return;
    void this.loadProgramme(merchant.merchantID);
    const outlet = await this.readLogin(['outletID']);
    if (!outlet) return;
    this.outletID = outlet.outletID;
    if (!this.isClosed) this.removeBack = this.deps.onHardwareBack(this.backAction);
  }

  async loadProgramme(merchantID: string | null): Promise<void> {
    const login = await this.readLogin(['fcmToken', 'outletID', 'outletPin']);
    if (!login) return;
    const { fcmToken, outletID, outletPin } = login;
    const result = await this.send(
      getMerchantProgram,
      { screen: 'Home', merchantID, outletPin, outletID, accessToken: fcmToken },
      { refusal: 'Error', keepLoaderUntilOk: true },
    );
    if (result.kind !== 'ok') return;
    const program = result.data;
    this.deps.setHintLabels(`i.e. ${program.countryCodeLabel}`, `i.e. ${program.mobileNoLabel}`);
    this.setState({ isAccessGiftCard: program.isAccessGiftCard });
  }

  readonly backAction = (): boolean => askToExitIfFront(this.isFront(), this.deps);

  logOut(): void {
    this.deps.alert(
      'Logout',
      'Do you want to logout?',
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => this.confirmLogout() },
      ],
      { cancelable: false },
    );
  }

  private confirmLogout(): void {
    const { store } = this.deps;
    for (const key of ['outletID', 'merchantID', 'isEcommEnable', 'outletPin'] as const) {
      void store.remove(key);
    }
    this.deps.nav.resetStack('Login');
  }

  menu(): MenuEntry[] {
    const { nav } = this.deps;
    const entries: MenuEntry[] = [
      { label: 'Customers', onPress: () => nav.navigate('Customers') },
      { label: 'Loyalty', onPress: () => nav.navigate('Loyalty') },
    ];
    if (this.state.isEcommEnable === 1) {
      entries.push({
        label: 'Online',
        onPress: () => nav.navigate('Order', { headerTitle: 'Online', isSetting: 0 }),
      });
    }
    if (looseEquals(this.state.isAccessGiftCard, 1)) {
      entries.push({ label: 'Gift Card', onPress: () => nav.navigate('GiftCard') });
    }
    entries.push({ label: 'Log Out', onPress: () => this.logOut() });
    return entries;
  }
}
