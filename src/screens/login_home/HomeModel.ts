import { t } from '../../i18n/texts';
import { getMerchantProgram, type MerchantProgram } from '../../net/actions/loyalty';
import { showRefusal } from '../../net/replies';
import { looseEquals } from '../../rules/loose';
import { askToExitIfFront } from '../../shell/exitQuestion';
import type { MenuEntry } from '../../shell/menuTypes';
import { ScreenModel, unattached, type SendResult } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import type { HomeOpening, HomeOpenings } from './homeOpening';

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
  /** An opening Login began for this Home (its reads done, its programme asked for). */
  openings?: HomeOpenings;
};

const ecommFlag = (stored: string | null) => (stored === '1' ? 1 : 0);

/** Home drawn from an opening as it stands: with its programme answered, no loader at all. */
function stateOf(begun: HomeOpening | null): HomeState {
  const answer = begun?.answer ?? null;
  return {
    loading: answer === null || answer.kind === 'refused',
    isEcommEnable: ecommFlag(begun?.isEcommEnable ?? null),
    isAccessGiftCard: answer?.kind === 'ok' ? answer.data.isAccessGiftCard : 0,
  };
}

export class HomeModel extends ScreenModel<HomeState> {
  isFront: () => boolean = unattached('HomeModel.isFront', true);

  attachView(view: { isFront: () => boolean }): void {
    this.isFront = view.isFront;
  }
  outletID: string | null = null;
  private removeBack: (() => void) | null = null;

  constructor(private readonly deps: HomeDeps) {
    // The loader is up from the first frame, so nothing is pressed before the programme (and
    // with it the hint labels of every form) is in; the programme's send takes it down. An
    // opening Login began is drawn as it stands.
    const begun = deps.openings?.peek() ?? null;
    super(stateOf(begun), deps);
    this.answerDrawn = begun?.answer ?? null;
  }

  /** The programme's answer the state holds already, when it was in by the time it was made. */
  private answerDrawn: SendResult<MerchantProgram> | null;

  override open(): void {
    const begun = this.deps.openings?.take();
    if (begun) this.openFrom(begun);
    else void this.opening();
  }

  override close(): void {
    this.removeBack?.();
    super.close();
  }

  private async opening(): Promise<void> {
    const flag = await this.readLogin(['isEcommEnable']);
    if (!flag) return;
    this.setState({ isEcommEnable: ecommFlag(flag.isEcommEnable) });
    const merchant = await this.readLogin(['merchantID']);
    if (!merchant) return;
    void this.loadProgramme(merchant.merchantID);
    const outlet = await this.readLogin(['outletID']);
    if (!outlet) return;
    this.opened(outlet.outletID);
  }

  /**
   * The same steps with the reads and the request Login made for this Home. A Home drawn before
   * the login (ahead, out of sight) takes all of it in one change.
   */
  private openFrom(begun: HomeOpening): void {
    const now = stateOf(begun);
    const s = this.state;
    if (
      s.loading !== now.loading ||
      s.isEcommEnable !== now.isEcommEnable ||
      s.isAccessGiftCard !== now.isAccessGiftCard
    ) {
      this.setState(now);
    }
    this.answerDrawn = begun.answer;
    void this.programmeFrom(begun);
    this.opened(begun.outletID);
  }

  private opened(outletID: string | null): void {
    this.outletID = outletID;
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
    this.setHints(result.data);
    this.setState({ isAccessGiftCard: result.data.isAccessGiftCard });
  }

  /**
   * The programme Login asked for, taken as a send's answer: the loader (up from the first
   * frame) stays while it is out, and a refusal's message stays over it until its "OK".
   */
  private async programmeFrom(begun: HomeOpening): Promise<void> {
    const drawn = this.answerDrawn;
    const result = drawn ?? (await begun.programme);
    if (result.kind === 'refused') {
      await new Promise<void>((ok) => showRefusal(this.deps.alert, 'Error', result.reply, ok));
      this.setState({ loading: false });
      return;
    }
    if (result.kind === 'ok') this.setHints(result.data);
    // What the first frame drew stands; an answer that came later is drawn in one pass.
    if (drawn) return;
    const isAccessGiftCard = result.kind === 'ok' ? result.data.isAccessGiftCard : 0;
    this.setState({ loading: false, isAccessGiftCard });
  }

  private setHints(program: MerchantProgram): void {
    // Kept as the language-neutral "i.e. " label; the customer entry writes it in the language shown.
    this.deps.setHintLabels(`i.e. ${program.countryCodeLabel}`, `i.e. ${program.mobileNoLabel}`);
  }

  readonly backAction = (): boolean => askToExitIfFront(this.isFront(), this.deps);

  logOut(): void {
    this.deps.alert(
      t('home.logoutTitle'),
      t('home.logoutQuestion'),
      [
        { text: t('common.no'), style: 'cancel' },
        { text: t('common.yes'), onPress: () => this.confirmLogout() },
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
      { label: t('home.customers'), onPress: () => nav.navigate('Customers') },
      { label: t('home.loyalty'), onPress: () => nav.navigate('Loyalty') },
    ];
    if (this.state.isEcommEnable === 1) {
      entries.push({
        label: t('home.online'),
        onPress: () => nav.navigate('Order', { headerTitle: t('home.online'), isSetting: 0 }),
      });
    }
    if (looseEquals(this.state.isAccessGiftCard, 1)) {
      entries.push({ label: t('home.giftCard'), onPress: () => nav.navigate('GiftCard') });
    }
    entries.push({ label: t('home.logOut'), onPress: () => this.logOut() });
    return entries;
  }
}
