import { isValidGiftCard } from '../../net/actions/giftcards';
import { ScreenModel } from '../../shell/ScreenModel';
import { BarcodeScan } from './barcodeScan';
import { answered, type GiftCardScanDeps } from './giftCardScreen';

export interface RedeemGiftCardState {
  merchantID: string | null;
  outletID: string | null;
  barcodeNo: string;
  openScanner: boolean;
  spinner: boolean;
}

export class RedeemGiftCardModel extends ScreenModel<RedeemGiftCardState> {
  readonly scan: BarcodeScan<'barcodeNo'>;

  constructor(private readonly deps: GiftCardScanDeps) {
    super(
      { merchantID: '', outletID: '', barcodeNo: '', openScanner: false, spinner: false },
      deps.endpoints,
    );
    this.scan = new BarcodeScan(this, 'barcodeNo', deps, () => this.isValidGiftCard());
  }

  override open(): void {
    void this.readLogin(this.deps, ['outletID', 'merchantID']).then((login) => {
      if (login) this.setState(login);
    });
  }

  setBarcodeNo(text: string): void {
    this.setState({ barcodeNo: text });
  }

  isValidGiftCard(): void {
    this.scan.settle();
    const { barcodeNo, merchantID, outletID } = this.state;
    // Blanks are the service's to judge.
    if (barcodeNo === '') {
      this.deps.alert('Invalid', 'Please enter barcode number.', [{ text: 'OK' }]);
      return;
    }
    this.send(
      isValidGiftCard,
      { barcodeNo, merchantID, outletID },
      answered(this.deps.alert, 'Error', (card) => {
        // Emptied first, so coming back finds the form ready for the next card.
        this.setState({ barcodeNo: '' });
        this.deps.nav.navigate('GiftCardDetails', {
          barcodeNo: card.barcode,
          userGiftCardID: card.userGiftCardID,
        });
      }),
      { guard: 'isValidGiftCard' },
    );
  }
}
