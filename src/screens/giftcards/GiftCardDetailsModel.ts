import { t } from '../../i18n/texts';
import { getGiftCardDataByBarcode, redeemGiftCard } from '../../net/actions/giftcards';
import { showAlert } from '../../net/replies';
import type { RouteParams } from '../../shell/routeParams';
import { answerLost, ScreenModel } from '../../shell/ScreenModel';
import {
  cardRead,
  NO_RESULT,
  receiptOf,
  resultShown,
  sendWithToken,
  type GiftCardDeps,
  type ResultDialogState,
} from './giftCardShared';

export interface GiftCardDetailsState extends ResultDialogState {
  loading: boolean;
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
  barcodeNo: string;
  userGiftCardID: string;
  displayName: string;
  giftCardNo: string;
  /** The card's, for the receipt. */
  currency: string;
  /** As the service gave it; the merchant cannot change it. */
  giftCardRedeemAmount: string;
}

export class GiftCardDetailsModel extends ScreenModel<GiftCardDetailsState> {
  constructor(
    private readonly deps: GiftCardDeps,
    params: RouteParams['GiftCardDetails'],
  ) {
    super(
      {
        // On from opening: no press before the card is loaded.
        loading: true,
        merchantID: '',
        outletID: '',
        outletPin: '',
        barcodeNo: params.barcodeNo,
        userGiftCardID: params.userGiftCardID,
        displayName: '',
        giftCardNo: '',
        currency: '',
        giftCardRedeemAmount: '',
        ...NO_RESULT,
      },
      deps,
    );
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(['outletID', 'merchantID', 'outletPin']);
    if (!login) return;
    this.setState(login);
    await this.loadCard();
  }

  /** The card's data; `quiet` after a request that got no answer, to show where it stands. */
  async loadCard(quiet = false): Promise<void> {
    const result = await sendWithToken(
      this,
      getGiftCardDataByBarcode,
      () => ({ barcodeNo: this.state.barcodeNo, userGiftCardID: this.state.userGiftCardID }),
      cardRead(quiet),
    );
    if (result.kind !== 'ok') return;
    const card = result.data;
    this.setState({
      displayName: card.displayName,
      giftCardNo: card.giftCardNo,
      currency: card.currency,
      giftCardRedeemAmount: card.giftCardRedeemAmount,
    });
  }

  async redeem(): Promise<void> {
    const s = this.state;
    if (s.giftCardRedeemAmount === '') {
      showAlert(this.deps.alert, 'Invalid', t('giftCard.enterRedeemAmount'));
      return;
    }
    const result = await this.send(
      redeemGiftCard,
      {
        barcodeNo: s.barcodeNo,
        giftCardAmount: s.giftCardRedeemAmount,
        outletID: s.outletID,
        outletPin: s.outletPin,
        merchantID: s.merchantID,
      },
      { guard: 'redeemGiftCard', refusal: 'Error' },
    );
    if (answerLost(result)) await this.loadCard(true);
    if (result.kind !== 'ok') return;
    const { referenceNo } = result.data;
    // Empty fields: a second "Confirm" on this visit is refused, so one visit redeems once.
    this.setState({
      displayName: '',
      giftCardNo: '',
      giftCardRedeemAmount: '',
      ...resultShown({
        modalTitleOrange: t('giftCard.redeemed'),
        resultValue: t('giftCard.referenceLine', { reference: referenceNo }),
        receipt: receiptOf({
          kind: 'redemption',
          when: new Date(),
          cardNumber: s.giftCardNo || s.barcodeNo,
          amount: s.giftCardRedeemAmount,
          currency: s.currency,
          referenceNo,
        }),
      }),
    });
  }

  closeResult(): void {
    this.setState({ modalVisible: false });
  }
}
