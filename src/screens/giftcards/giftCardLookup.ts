// What the balance and the expiry screens share: the number typed or scanned whole, its
// test, the card look-up under the loader and the result dialog.
import { getGiftCardDataByNumber, type GiftCardData } from '../../net/actions/giftcards';
import { BarcodeScan } from './barcodeScan';
import {
  GiftCardScreenModel,
  NO_RESULT,
  type GiftCardScanDeps,
  type ResultDialogState,
} from './giftCardScreen';

export interface GiftCardLookupState extends ResultDialogState {
  giftCardNumber: string;
  openScanner: boolean;
  spinner: boolean;
}

export const NUMBER_MESSAGE = 'Please enter gift card number.';

export abstract class GiftCardLookupModel extends GiftCardScreenModel<GiftCardLookupState> {
  readonly scan: BarcodeScan<'giftCardNumber'>;

  constructor(deps: GiftCardScanDeps) {
    super({ giftCardNumber: '', openScanner: false, spinner: false, ...NO_RESULT }, deps);
    this.scan = new BarcodeScan(this, 'giftCardNumber', deps, () => this.lookUpScanned());
  }

  /** What a scanner's Enter presses: the screen's look-up. */
  protected abstract lookUpScanned(): void;

  setGiftCardNumber(text: string): void {
    this.setState({ giftCardNumber: text });
  }

  /**
   * Tests the number and asks the service for its card. A refusal keeps the loader up behind
   * its alert until "OK".
   */
  protected lookUp(onCard: (card: GiftCardData) => void): void {
    this.scan.settle();
    if (this.state.giftCardNumber === '') {
      this.deps.alert('Invalid', NUMBER_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    this.sendWithToken(
      getGiftCardDataByNumber,
      () => ({ giftCardNumber: this.state.giftCardNumber }),
      this.answered(onCard),
      { loader: 'held', guard: 'getGiftCardData' },
    );
  }
}
