import { getGiftCardDataByNumber, giftCardExtendExpDate } from '../../net/actions/giftcards';
import { textOf } from '../../net/replies';
import { readDecimal } from '../../rules/loose';
import type { LooseParams } from '../../shell/routeParams';
import {
  GiftCardScreenModel,
  NO_RESULT,
  type GiftCardScreenDeps,
  type ResultDialogState,
} from './giftCardScreen';

export interface ExtendExpiryDateState extends ResultDialogState {
  spinner: boolean;
  giftCardNumber: string;
  giftExpiryDate: string;
  userGiftCardID: string;
  /** The number 1 at first and after each step; the typed text after typing. */
  extendDay: number | string;
}

function decimalsOf(text: string): number {
  const m = /\.(\d+)/.exec(text);
  return m?.[1]?.length ?? 0;
}

/** Whether minus may be pressed: only above 1; an empty field reads 0, a non-number never. */
export function canDecrease(count: number | string): boolean {
  return readDecimal(count) > 1;
}

/**
 * The count one step on. Plus on a text that is no number starts again at 1; minus is
 * disabled there. Decimals keep the places typed (1.5 + 1 is 2.5, not 2.5000000001).
 */
export function stepped(count: number | string, step: 1 | -1): number {
  const n = readDecimal(count);
  if (Number.isNaN(n)) return 1;
  const places = Math.min(decimalsOf(String(count)), 10);
  return Number((n + step).toFixed(places));
}

export class ExtendExpiryDateModel extends GiftCardScreenModel<ExtendExpiryDateState> {
  constructor(deps: GiftCardScreenDeps, params: LooseParams<'ExtendExpiryDate'> = {}) {
    super(
      {
        // On from opening: no press before the card is loaded.
        spinner: true,
        giftCardNumber: textOf(params.giftCardNumber),
        giftExpiryDate: '',
        userGiftCardID: '',
        extendDay: 1,
        ...NO_RESULT,
      },
      deps,
    );
  }

  override open(): void {
    this.getGiftCardData();
  }

  /** The card's data; `quiet` after a request that got no answer, to show where it stands. */
  getGiftCardData(quiet = false): void {
    this.sendWithToken(
      getGiftCardDataByNumber,
      () => ({ giftCardNumber: this.state.giftCardNumber }),
      this.answered((card) =>
        this.setState({
          giftExpiryDate: card.giftExpiryDate,
          giftCardNumber: card.giftCardNo,
          userGiftCardID: card.userGiftCardID,
        }),
      ),
      // A refusal keeps the loader until "OK".
      quiet ? { quiet } : { loader: 'held' },
    );
  }

  /** The stepper's buttons. */
  onExtendDaysChange(step: 1 | -1): void {
    if (step === -1 && !canDecrease(this.state.extendDay)) return;
    this.setState({ extendDay: stepped(this.state.extendDay, step) });
  }

  /** Typing replaces the count; the service judges what was typed. */
  setExtendDay(text: string): void {
    this.setState({ extendDay: text });
  }

  extendExpiryDate(): void {
    this.sendWithToken(
      giftCardExtendExpDate,
      () => ({ userGiftCardID: this.state.userGiftCardID, extendDay: this.state.extendDay }),
      this.answered(({ giftExpiryDate }) => {
        this.setState({ giftExpiryDate, extendDay: 1 });
        this.showResult({ modalTitle: 'Expiry Date', resultValueOrange: giftExpiryDate });
      }),
      {
        loader: 'held',
        guard: 'giftCardExtendExpDate',
        onLostAnswer: () => this.getGiftCardData(true),
      },
    );
  }
}
