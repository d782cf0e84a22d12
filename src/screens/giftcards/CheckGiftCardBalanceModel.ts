import { GiftCardLookupModel } from './giftCardLookup';

export class CheckGiftCardBalanceModel extends GiftCardLookupModel {
  protected lookUpScanned(): void {
    this.checkGiftCardBalance();
  }

  checkGiftCardBalance(): void {
    this.lookUp((card) => {
      this.setState({ giftCardNumber: '' });
      this.showResult({
        modalTitle: 'Available Balance',
        resultValueOrange: card.balanceAmount + ' ' + card.currency,
      });
    });
  }
}
