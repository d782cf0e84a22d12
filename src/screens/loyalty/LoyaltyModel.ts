import { t } from '../../i18n/texts';
import { getMerchantProgram, type ProgramFlags } from '../../net/actions/loyalty';
import { looseEquals } from '../../rules/loose';
import type { MenuEntry } from '../../shell/menuTypes';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface LoyaltyState extends ProgramFlags {
  loading: boolean;
}

export type LoyaltyDeps = Pick<Services, 'endpoints' | 'alert' | 'nav' | 'store'>;

export class LoyaltyModel extends ScreenModel<LoyaltyState> {
  constructor(private readonly deps: LoyaltyDeps) {
    // The loader is up from the first frame until the programme is in; its send takes it down.
    super({ isStampIssuee: 0, isCashBack: 0, isCashVoucher: 0, loading: true }, deps);
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(['merchantID']);
    if (login) await this.loadProgramme(login.merchantID);
  }

  async loadProgramme(merchantID: string | null): Promise<void> {
    const login = await this.readLogin(['fcmToken', 'outletID']);
    if (!login) return;
    const { fcmToken, outletID } = login;
    const result = await this.send(
      getMerchantProgram,
      { screen: 'Loyalty', merchantID, outletID, accessToken: fcmToken },
      { refusal: 'Error', keepLoaderUntilOk: true },
    );
    if (result.kind === 'ok') this.setState(result.data.flags);
  }

  menu(): MenuEntry[] {
    const { nav } = this.deps;
    const s = this.state;
    const entries: MenuEntry[] = [];
    if (looseEquals(s.isStampIssuee, 1)) {
      entries.push({ label: t('loyalty.stampIssue'), onPress: () => nav.navigate('StampIssue') });
    }
    if (looseEquals(s.isCashBack, 1)) {
      entries.push({ label: t('loyalty.cashBack'), onPress: () => nav.navigate('CashBack') });
    }
    if (looseEquals(s.isCashVoucher, 1)) {
      entries.push({ label: t('loyalty.cashVoucher'), onPress: () => nav.navigate('CashVoucher') });
    }
    entries.push(
      { label: t('loyalty.delightBox'), onPress: () => nav.navigate('DelightBoxOffer') },
      {
        label: t('loyalty.claimList'),
        onPress: () => nav.navigate('ClaimsList', { headerTitle: t('loyalty.claimList') }),
      },
      { label: t('loyalty.viewReports'), onPress: () => nav.navigate('Reports') },
    );
    return entries;
  }
}
