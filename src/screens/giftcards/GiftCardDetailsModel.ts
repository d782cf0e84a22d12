import type { Reply } from '../../net/protocol';
import { dataOf, showRefusal, succeeded, textOf } from '../../net/replies';
import type { LooseParams } from '../../shell/routeParams';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface GiftCardDetailsState {
  spinner: boolean;
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
  barcodeNo: string;
  userGiftCardID: string;
  displayName: string;
  giftCardNo: string;
  /** As the service gave it; the merchant cannot change it. */
  giftCardRedeemAmount: string;
  modalVisible: boolean;
  modalTitleOrange: string;
  resultValue: string;
}

export type GiftCardDetailsDeps = Pick<Services, 'apiCall' | 'alert' | 'nav' | 'store'>;

const REDEEM_GUARD = 'redeemGiftCard';

export class GiftCardDetailsModel extends ScreenModel<GiftCardDetailsState> {
  constructor(
    private readonly deps: GiftCardDetailsDeps,
    params: LooseParams<'GiftCardDetails'> = {},
  ) {
    super({
      spinner: true,
      merchantID: '',
      outletID: '',
      outletPin: '',
      barcodeNo: textOf(params.barcodeNo),
      userGiftCardID: textOf(params.userGiftCardID),
      displayName: '',
      giftCardNo: '',
      giftCardRedeemAmount: '',
      modalVisible: false,
      modalTitleOrange: '',
      resultValue: '',
    });
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(this.deps, ['outletID', 'merchantID', 'outletPin']);
    if (!login) return;
    this.setState(login);
    const card = await this.readLogin(this.deps, ['fcmToken']);
    if (card) this.getGiftCardData(card.fcmToken);
  }

  getGiftCardData(fcmToken: string | null): void {
    const s = this.state;
    this.send(
      this.deps.apiCall,
      [
        ['barcodeNo', s.barcodeNo],
        ['userGiftCardID', s.userGiftCardID],
        ['xAction', 'getGiftCardData'],
        ['accessToken', fcmToken],
      ],
      (reply) => this.onCardData(reply),
      // The loader has been up since the screen opened; a refusal keeps it until "OK".
      { loader: false, onNoReply: () => this.setState({ spinner: false }) },
    );
  }

  private onCardData(reply: Reply): void {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Error', reply, () => this.setState({ spinner: false }));
      return;
    }
    const data = dataOf(reply);
    this.setState({
      displayName: textOf(data.displayName),
      giftCardNo: textOf(data.giftCardNo),
      giftCardRedeemAmount: textOf(data.giftCardRedeemAmount),
      spinner: false,
    });
  }

  redeemGiftCard(): void {
    const s = this.state;
    if (s.giftCardRedeemAmount === '') {
      this.deps.alert('Invalid', 'Please enter amount.', [{ text: 'OK' }]);
      return;
    }
    this.send(
      this.deps.apiCall,
      [
        ['barcodeNo', s.barcodeNo],
        ['giftCardAmount', s.giftCardRedeemAmount],
        ['outletID', s.outletID],
        ['outletPin', s.outletPin],
        ['merchantID', s.merchantID],
        ['xAction', 'redeemGiftCard'],
      ],
      (reply) => this.onRedeemed(reply),
      { guard: REDEEM_GUARD },
    );
  }

  private onRedeemed(reply: Reply): void {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Error', reply);
      return;
    }
    // Empty fields: a second "Confirm" on this visit is refused, so one visit redeems once.
    this.setState({
      displayName: '',
      giftCardNo: '',
      giftCardRedeemAmount: '',
      modalVisible: true,
      modalTitleOrange: 'Transaction Successfully',
      resultValue: 'Reference Number: ' + textOf(dataOf(reply).referenceNo),
    });
  }

  /** The result dialog's close: it is showing, so turning the flag over hides it. */
  toggleResult(): void {
    this.setState({ modalVisible: !this.state.modalVisible });
  }
}
