// What the gift card screens share: the push token their card requests carry, the result
// dialog shown after a success, and its receipt.
import { isRtl, language, t } from '../../i18n/texts';
import type { Action } from '../../net/actions/action';
import type { BurstClock } from '../../rules/burst';
import type { Loose } from '../../rules/loose';
import { buildReceipt, type Receipt, type ReceiptInput } from '../../rules/receipt';
import type { LoaderState, ScreenModel, SendOptions, SendResult } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export type GiftCardDeps = Pick<Services, 'endpoints' | 'alert' | 'nav' | 'store' | 'lostAnswers'>;

/** A screen that also scans a card's code. */
export type GiftCardScanDeps = GiftCardDeps &
  Pick<Services, 'requestCameraPermission'> & { clock?: BurstClock };

/**
 * Reads the push token, then sends with the input as it is then. While a guarded request of
 * the same name is out, nothing is read or sent.
 */
export async function sendWithToken<I extends object, D>(
  model: ScreenModel<LoaderState>,
  action: Action<I & { accessToken: Loose }, D>,
  input: () => I,
  options: SendOptions = {},
): Promise<SendResult<D>> {
  if (options.guard !== undefined && model.isSending(options.guard)) return { kind: 'not-sent' };
  const login = await model.readLogin(['fcmToken']);
  if (!login) return { kind: 'not-sent' };
  return model.send(action, { ...input(), accessToken: login.fcmToken }, options);
}

/**
 * How a card's data is read: at opening a refusal keeps the loader until its "OK"; read again
 * after a lost answer, it goes without the loader or a notice of its own.
 */
export const cardRead = (again: boolean): SendOptions =>
  again ? { quiet: true, refusal: 'Error' } : { refusal: 'Error', keepLoaderUntilOk: true };

/** The dialog's texts; an empty one is not drawn. */
export interface ResultDialogState {
  modalVisible: boolean;
  modalTitle: string;
  modalTitleOrange: string;
  resultValue: string;
  resultValueOrange: string;
  /** What the dialog offers to print and share, after a redemption. */
  receipt: Receipt | null;
}

export const NO_RESULT: ResultDialogState = {
  modalVisible: false,
  modalTitle: '',
  modalTitleOrange: '',
  resultValue: '',
  resultValueOrange: '',
  receipt: null,
};

/** The dialog shown with these texts, the others empty. */
export const resultShown = (
  texts: Partial<Omit<ResultDialogState, 'modalVisible'>>,
): ResultDialogState => ({ ...NO_RESULT, ...texts, modalVisible: true });

/** The receipt of a sale or a redemption, in the language shown as it is made. */
export function receiptOf(input: ReceiptInput): Receipt {
  return buildReceipt(input, {
    saleTitle: t('receipt.saleTitle'),
    redemptionTitle: t('receipt.redemptionTitle'),
    date: t('receipt.date'),
    cardNumber: t('receipt.cardNumber'),
    amount: t('receipt.amount'),
    reference: t('receipt.reference'),
    lang: language(),
    rtl: isRtl(),
  });
}
