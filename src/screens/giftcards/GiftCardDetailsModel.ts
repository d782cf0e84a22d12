import { getGiftCardDataByBarcode, redeemGiftCard } from '../../net/actions/giftcards';
import { textOf } from '../../net/replies';
import { buildReceipt } from '../../rules/receipt';
import type { LooseParams } from '../../shell/routeParams';
import {
  GiftCardScreenModel,
  NO_RESULT,
  type GiftCardScreenDeps,
  type ResultDialogState,
} from './giftCardScreen';

export interface GiftCardDetailsState extends ResultDialogState {
  spinner: boolean;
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

export class GiftCardDetailsModel extends GiftCardScreenModel<GiftCardDetailsState> {
  constructor(deps: GiftCardScreenDeps, params: LooseParams<'GiftCardDetails'> = {}) {
    super(
      {
        // On from opening: no press before the card is loaded.
        spinner: true,
        merchantID: '',
        outletID: '',
        outletPin: '',
        barcodeNo: textOf(params.barcodeNo),
        userGiftCardID: textOf(params.userGiftCardID),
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
    void this.readLogin(this.deps, ['outletID', 'merchantID', 'outletPin']).then((login) => {
      if (!login) return;
      this.setState(login);
      this.getGiftCardData();
    });
  }

  /** The card's data; `quiet` after a request that got no answer, to show where it stands. */
  getGiftCardData(quiet = false): void {
    this.sendWithToken(
      getGiftCardDataByBarcode,
      () => ({ barcodeNo: this.state.barcodeNo, userGiftCardID: this.state.userGiftCardID }),
      this.answered((card) =>
        this.setState({
          displayName: card.displayName,
          giftCardNo: card.giftCardNo,
          currency: card.currency,
          giftCardRedeemAmount: card.giftCardRedeemAmount,
        }),
      ),
      // A refusal keeps the loader until "OK".
      quiet ? { quiet } : { loader: 'held' },
    );
  }

  redeemGiftCard(): void {
    const s = this.state;
    if (s.giftCardRedeemAmount === '') {
      this.deps.alert('Invalid', 'Please enter amount.', [{ text: 'OK' }]);
      return;
    }
    this.send(
      redeemGiftCard,
      {
        barcodeNo: s.barcodeNo,
        giftCardAmount: s.giftCardRedeemAmount,
        outletID: s.outletID,
        outletPin: s.outletPin,
        merchantID: s.merchantID,
      },
      this.answered(({ referenceNo }) => {
        // Empty fields: a second "Confirm" on this visit is refused, so one visit redeems once.
        this.setState({ displayName: '', giftCardNo: '', giftCardRedeemAmount: '' });
        this.showResult({
          modalTitleOrange: 'Transaction Successfully',
          resultValue: 'Reference Number: ' + referenceNo,
          receipt: buildReceipt({
            kind: 'redemption',
            when: new Date(),
            cardNumber: s.giftCardNo || s.barcodeNo,
            amount: s.giftCardRedeemAmount,
            currency: s.currency,
            referenceNo,
          }),
        });
      }),
      { guard: 'redeemGiftCard', onLostAnswer: () => this.getGiftCardData(true) },
    );
  }
}
