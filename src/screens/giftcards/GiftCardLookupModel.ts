// The balance and the expiry screens: one number typed or scanned whole, its test, the card
// look-up under the loader and the result dialog. The mode says what the card is looked up for.
import { ltr, t } from '../../i18n/texts';
import { getGiftCardDataByNumber, type GiftCardData } from '../../net/actions/giftcards';
import { showAlert } from '../../net/replies';
import { asciiDigits } from '../../rules/digits';
import { ScreenModel } from '../../shell/ScreenModel';
import { BarcodeScan } from './barcodeScan';
import {
  NO_RESULT,
  resultShown,
  sendWithToken,
  type GiftCardScanDeps,
  type ResultDialogState,
} from './giftCardShared';

export interface GiftCardLookupState extends ResultDialogState {
  giftCardNumber: string;
  openScanner: boolean;
  loading: boolean;
}

export type LookupMode = 'balance' | 'expiry';

export class GiftCardLookupModel extends ScreenModel<GiftCardLookupState> {
  readonly scan: BarcodeScan<'giftCardNumber'>;

  constructor(
    private readonly deps: GiftCardScanDeps,
    readonly mode: LookupMode,
  ) {
    super({ giftCardNumber: '', openScanner: false, loading: false, ...NO_RESULT }, deps);
    // A scanner's Enter presses the screen's first button.
    this.scan = new BarcodeScan(
      this,
      'giftCardNumber',
      deps,
      () => void (mode === 'balance' ? this.checkBalance() : this.checkExpiry()),
    );
  }

  /** What is typed, its digits read as 0-9. */
  setGiftCardNumber(text: string): void {
    this.setState({ giftCardNumber: asciiDigits(text) });
  }

  async checkBalance(): Promise<void> {
    const card = await this.lookUp();
    if (!card) return;
    this.setState({
      giftCardNumber: '',
      ...resultShown({
        modalTitle: t('giftCard.availableBalance'),
        // The amount and its currency read left to right among Arabic words too.
        resultValueOrange: ltr(card.balanceAmount + ' ' + card.currency),
      }),
    });
  }

  async checkExpiry(): Promise<void> {
    const card = await this.lookUp();
    if (card) {
      this.setState(
        resultShown({
          modalTitle: t('giftCard.expiryDate'),
          resultValueOrange: ltr(card.giftExpiryDate),
        }),
      );
    }
  }

  /** The extension works on the service's own number for the card, whatever was typed. */
  async extendExpiry(): Promise<void> {
    const card = await this.lookUp();
    if (!card) return;
    this.setState({ giftCardNumber: '' });
    this.deps.nav.navigate('ExtendExpiryDate', { giftCardNumber: card.giftCardNo });
  }

  closeResult(): void {
    this.setState({ modalVisible: false });
  }

  /**
   * Tests the number and asks the service for its card. A refusal keeps the loader up behind
   * its alert until "OK".
   */
  private async lookUp(): Promise<GiftCardData | null> {
    this.scan.bursts.settle();
    if (this.state.giftCardNumber === '') {
      showAlert(this.deps.alert, 'Invalid', t('giftCard.enterNumber'));
      return null;
    }
    const result = await sendWithToken(
      this,
      getGiftCardDataByNumber,
      () => ({ giftCardNumber: this.state.giftCardNumber }),
      { guard: 'getGiftCardData', refusal: 'Error', keepLoaderUntilOk: true },
    );
    return result.kind === 'ok' ? result.data : null;
  }
}
