import { ltr, t } from '../../i18n/texts';
import { getGiftCardDataByNumber, giftCardExtendExpDate } from '../../net/actions/giftcards';
import { asciiDigits } from '../../rules/digits';
import { readDecimal } from '../../rules/loose';
import type { RouteParams } from '../../shell/routeParams';
import { answerLost, ScreenModel } from '../../shell/ScreenModel';
import {
  cardRead,
  NO_RESULT,
  resultShown,
  sendWithToken,
  type GiftCardDeps,
  type ResultDialogState,
} from './giftCardShared';

export interface ExtendExpiryDateState extends ResultDialogState {
  loading: boolean;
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

export class ExtendExpiryDateModel extends ScreenModel<ExtendExpiryDateState> {
  constructor(
    private readonly deps: GiftCardDeps,
    params: RouteParams['ExtendExpiryDate'],
  ) {
    super(
      {
        // On from opening: no press before the card is loaded.
        loading: true,
        giftCardNumber: params.giftCardNumber,
        giftExpiryDate: '',
        userGiftCardID: '',
        extendDay: 1,
        ...NO_RESULT,
      },
      deps,
    );
  }

  override open(): void {
    void this.loadCard();
  }

  /** The card's data; `quiet` after a request that got no answer, to show where it stands. */
  async loadCard(quiet = false): Promise<void> {
    const result = await sendWithToken(
      this,
      getGiftCardDataByNumber,
      () => ({ giftCardNumber: this.state.giftCardNumber }),
      cardRead(quiet),
    );
    if (result.kind !== 'ok') return;
    const card = result.data;
    this.setState({
      giftExpiryDate: card.giftExpiryDate,
      giftCardNumber: card.giftCardNo,
      userGiftCardID: card.userGiftCardID,
    });
  }

  /** The stepper's buttons. */
  stepDays(step: 1 | -1): void {
    if (step === -1 && !canDecrease(this.state.extendDay)) return;
    this.setState({ extendDay: stepped(this.state.extendDay, step) });
  }

  /** Typing replaces the count, its digits read as 0-9; the service judges what was typed. */
  setDays(text: string): void {
    this.setState({ extendDay: asciiDigits(text) });
  }

  async extendExpiryDate(): Promise<void> {
    const result = await sendWithToken(
      this,
      giftCardExtendExpDate,
      () => ({ userGiftCardID: this.state.userGiftCardID, extendDay: this.state.extendDay }),
      { guard: 'giftCardExtendExpDate', refusal: 'Error', keepLoaderUntilOk: true },
    );
    if (answerLost(result)) await this.loadCard(true);
    if (result.kind !== 'ok') return;
    const { giftExpiryDate } = result.data;
    this.setState({
      giftExpiryDate,
      extendDay: 1,
      ...resultShown({
        modalTitle: t('giftCard.expiryDate'),
        resultValueOrange: ltr(giftExpiryDate),
      }),
    });
  }

  closeResult(): void {
    this.setState({ modalVisible: false });
  }
}
