import { merchantProgramFields } from '../../net/merchantProgram';
import type { Reply } from '../../net/protocol';
import { looseEquals } from '../../rules/loose';
import type { MenuEntry } from '../../shell/menuTypes';
import { dataOf, showRefusal, succeeded } from '../../net/replies';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface LoyaltyState {
  isStampIssuee: unknown;
  isCashBack: unknown;
  isCashVoucher: unknown;
  spinner: boolean;
}

export type LoyaltyDeps = Pick<Services, 'apiCall' | 'alert' | 'nav' | 'store'>;

export class LoyaltyModel extends ScreenModel<LoyaltyState> {
  constructor(private readonly deps: LoyaltyDeps) {
    super({ isStampIssuee: 0, isCashBack: 0, isCashVoucher: 0, spinner: true });
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(this.deps, ['merchantID']);
    if (login) await this.getMerchantProgram(login.merchantID);
  }

  async getMerchantProgram(merchantID: string | null): Promise<void> {
    const login = await this.readLogin(this.deps, ['fcmToken', 'outletID']);
    if (!login) return;
    const { fcmToken, outletID } = login;
    this.send(
      this.deps.apiCall,
      merchantProgramFields(['merchantID', 'xAction', 'outletID', 'accessToken'], {
        merchantID,
        outletID,
        accessToken: fcmToken,
      }),
      (reply) => this.onProgram(reply),
      // The loader has been up since the screen opened; a refusal keeps it until "OK".
      { loader: false, onNoReply: () => this.setState({ spinner: false }) },
    );
  }

  private onProgram(reply: Reply): void {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Error', reply, () => this.setState({ spinner: false }));
      return;
    }
    const data = dataOf(reply);
    this.setState({
      isStampIssuee: data.isStampIssuee,
      isCashBack: data.isCashBack,
      isCashVoucher: data.isCashVoucher,
      spinner: false,
    });
  }

  menu(): MenuEntry[] {
    const { nav } = this.deps;
    const s = this.state;
    const entries: MenuEntry[] = [];
    if (looseEquals(s.isStampIssuee, 1)) {
      entries.push({ label: 'Stamp Issue', onPress: () => nav.navigate('StampIssue') });
    }
    if (looseEquals(s.isCashBack, 1)) {
      entries.push({ label: 'Cash Back', onPress: () => nav.navigate('CashBack') });
    }
    if (looseEquals(s.isCashVoucher, 1)) {
      entries.push({ label: 'Cash Voucher', onPress: () => nav.navigate('CashVoucher') });
    }
    entries.push(
      { label: 'Delight Box Offer', onPress: () => nav.navigate('DelightBoxOffer') },
      {
        label: 'Claim List',
        onPress: () => nav.navigate('ClaimsList', { headerTitle: 'Claim List' }),
      },
      { label: 'View Reports', onPress: () => nav.navigate('Reports') },
    );
    return entries;
  }
}
