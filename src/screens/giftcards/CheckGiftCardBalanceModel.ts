import { textOf } from '../../net/replies';
import { GiftCardLookupModel } from './giftCardLookup';

export class CheckGiftCardBalanceModel extends GiftCardLookupModel {
  checkGiftCardBalance(): void {
    this.lookUp((data) => {
      this.setState({ spinner: false, giftCardNumber: '' });
      this.showResult(
        'Available Balance',
        textOf(data.balanceAmount) + ' ' + textOf(data.currency),
      );
    });
  }
}
