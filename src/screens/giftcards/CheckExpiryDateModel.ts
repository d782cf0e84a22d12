import { textOf } from '../../net/replies';
import { GiftCardLookupModel } from './giftCardLookup';

export type ExpiryMode = 'check' | 'extend';

export class CheckExpiryDateModel extends GiftCardLookupModel {
  checkExpiryDate(mode: ExpiryMode = 'check'): void {
    this.lookUp((data) => {
      if (mode === 'check') {
        this.setState({ spinner: false });
        this.showResult('Expiry Date', textOf(data.giftExpiryDate));
        return;
      }
      // The extension works on the service's own number for the card, whatever was typed.
      this.setState({ giftCardNumber: '', spinner: false });
      this.deps.nav.navigate('ExtendExpiryDate', { giftCardNumber: textOf(data.giftCardNo) });
    });
  }
}
