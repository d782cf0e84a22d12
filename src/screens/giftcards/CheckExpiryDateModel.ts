import { GiftCardLookupModel } from './giftCardLookup';

export type ExpiryMode = 'check' | 'extend';

export class CheckExpiryDateModel extends GiftCardLookupModel {
  protected lookUpScanned(): void {
    this.checkExpiryDate('check');
  }

  checkExpiryDate(mode: ExpiryMode = 'check'): void {
    this.lookUp((card) => {
      if (mode === 'check') {
        this.showResult({ modalTitle: 'Expiry Date', resultValueOrange: card.giftExpiryDate });
        return;
      }
      // The extension works on the service's own number for the card, whatever was typed.
      this.setState({ giftCardNumber: '' });
      this.deps.nav.navigate('ExtendExpiryDate', { giftCardNumber: card.giftCardNo });
    });
  }
}
