import type { Reply } from '../../net/protocol';
import { dataOf, showRefusal, succeeded, textOf } from '../../net/replies';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { BarcodeScan } from './barcodeScan';

export interface RedeemGiftCardState {
  merchantID: string | null;
  outletID: string | null;
  barcodeNo: string;
  openScanner: boolean;
  spinner: boolean;
}

export type RedeemGiftCardDeps = Pick<
  Services,
  'apiCall' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

const CHECK_GUARD = 'isValidGiftCard';

export class RedeemGiftCardModel extends ScreenModel<RedeemGiftCardState> {
  readonly scan: BarcodeScan<'barcodeNo'>;

  constructor(private readonly deps: RedeemGiftCardDeps) {
    super({ merchantID: '', outletID: '', barcodeNo: '', openScanner: false, spinner: false });
    this.scan = new BarcodeScan(this, 'barcodeNo', deps);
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
    const s = this.state;
    // Blanks are the service's to judge.
    if (s.barcodeNo === '') {
      this.deps.alert('Invalid', 'Please enter barcode number.', [{ text: 'OK' }]);
      return;
    }
    this.send(
      this.deps.apiCall,
      [
        ['barcodeNo', s.barcodeNo],
        ['merchantID', s.merchantID],
        ['outletID', s.outletID],
        ['xAction', 'isValidGiftCard'],
      ],
      (reply) => this.onChecked(reply),
      { guard: CHECK_GUARD },
    );
  }

  private onChecked(reply: Reply): void {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Error', reply);
      return;
    }
    const data = dataOf(reply);
    // Emptied first, so coming back finds the form ready for the next card.
    this.setState({ barcodeNo: '' });
    this.deps.nav.navigate('GiftCardDetails', {
      barcodeNo: textOf(data.barcode),
      userGiftCardID: textOf(data.userGiftCardID),
    });
  }
}
