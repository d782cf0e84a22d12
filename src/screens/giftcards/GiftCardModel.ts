import { t } from '../../i18n/texts';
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
      { label: t('giftCard.issue'), onPress: () => nav.navigate('IssueGiftCard') },
      { label: t('giftCard.redeem'), onPress: () => nav.navigate('RedeemGiftCard') },
      {
        label: t('giftCard.balance'),
        onPress: () =>
          nav.navigate('CheckGiftCardBalance', { headerTitle: t('giftCard.checkBalanceTitle') }),
      },
      {
        label: t('giftCard.extendExpiryDate'),
        onPress: () =>
          nav.navigate('CheckExpiryDate', { headerTitle: t('giftCard.extendExpiryDate') }),
      },
      { label: t('giftCard.reports'), onPress: () => nav.navigate('GiftCardReports') },
    ];
  }
}
