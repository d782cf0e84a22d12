import { t } from '../../i18n/texts';
import { isValidGiftCard } from '../../net/actions/giftcards';
import { showAlert } from '../../net/replies';
import { asciiDigits } from '../../rules/digits';
import { ScreenModel } from '../../shell/ScreenModel';
import { BarcodeScan } from './barcodeScan';
import type { GiftCardScanDeps } from './giftCardShared';

export interface RedeemGiftCardState {
  merchantID: string | null;
  outletID: string | null;
  barcodeNo: string;
  openScanner: boolean;
  loading: boolean;
}

export class RedeemGiftCardModel extends ScreenModel<RedeemGiftCardState> {
  readonly scan: BarcodeScan<'barcodeNo'>;

  constructor(private readonly deps: GiftCardScanDeps) {
    super(
      { merchantID: '', outletID: '', barcodeNo: '', openScanner: false, loading: false },
      deps,
    );
    this.scan = new BarcodeScan(this, 'barcodeNo', deps, () => void this.confirm());
  }

  override open(): void {
    void this.readLogin(['outletID', 'merchantID']).then((login) => {
      if (login) this.setState(login);
    });
  }

  /** What is typed, its digits read as 0-9. */
  setBarcodeNo(text: string): void {
    this.setState({ barcodeNo: asciiDigits(text) });
  }

  /** "Confirm": the card is checked, then its details open. */
  async confirm(): Promise<void> {
    this.scan.bursts.settle();
    const { barcodeNo, merchantID, outletID } = this.state;
    // Blanks are the service's to judge.
    if (barcodeNo === '') {
      showAlert(this.deps.alert, 'Invalid', t('giftCard.enterBarcode'));
      return;
    }
    const result = await this.send(
      isValidGiftCard,
      { barcodeNo, merchantID, outletID },
      { guard: 'isValidGiftCard', refusal: 'Error' },
    );
    if (result.kind !== 'ok') return;
    // Emptied first, so coming back finds the form ready for the next card.
    this.setState({ barcodeNo: '' });
    this.deps.nav.navigate('GiftCardDetails', {
      barcodeNo: result.data.barcode,
      userGiftCardID: result.data.userGiftCardID,
    });
  }
}
