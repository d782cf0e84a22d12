import type { MenuEntry } from '../../shell/menuTypes';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface GiftCardState {
  loading: boolean;
}

export type GiftCardDeps = Pick<Services, 'nav'>;

/** The gift card menu: five fixed entries, no request. */
export class GiftCardModel extends ScreenModel<GiftCardState> {
  constructor(private readonly deps: GiftCardDeps) {
    super({ loading: false });
  }

  menu(): MenuEntry[] {
    const { nav } = this.deps;
    return [
      { label: 'Issue Gift Card', onPress: () => nav.navigate('IssueGiftCard') },
      { label: 'Redeem Gift Card', onPress: () => nav.navigate('RedeemGiftCard') },
      {
        label: 'Gift Card Balance',
        onPress: () =>
          nav.navigate('CheckGiftCardBalance', { headerTitle: 'Check Gift Card Balance' }),
      },
      {
        label: 'Extend Expiry Date',
        onPress: () => nav.navigate('CheckExpiryDate', { headerTitle: 'Extend Expiry Date' }),
      },
      { label: 'Reports', onPress: () => nav.navigate('GiftCardReports') },
    ];
  }
}
