// What the four offer screens (stamps, cashback, cash voucher, delight box) share: the outlet
// login they open with, their tabs, how a spend save goes out, and a few value rules.
import type { CustomerForm, ScannerState } from '../../customer_entry/CustomerEntry';
import type { OtpState } from '../../customer_entry/OtpFlow';
import type { PlainTextKey } from '../../i18n/catalogue';
import { t } from '../../i18n/texts';
import type { Action, ActionResult } from '../../net/actions/action';
import { showAlert, type AlertTitle } from '../../net/replies';
import type { Check } from '../../rules/checks';
import { isPresent, looseEquals, type Loose } from '../../rules/loose';
import type { AlertFn } from '../../platform/alertTypes';
import { answerLost, type ScreenModel, type SendOptions } from '../../shell/ScreenModel';

/** The stored login every offer screen reads when it opens. */
export const OUTLET_LOGIN = ['outletID', 'merchantID', 'outletPin'] as const;

/** What an offer screen holds beside its forms. */
export interface OfferState extends OtpState, ScannerState {
  outletPin: Loose;
}

/**
 * Opens an offer screen: the outlet login into its state, then, on the two tabbed screens, the
 * programme's set-up at that outlet, whose answer goes into its state too.
 */
export async function openOffer<D extends object>(
  screen: ScreenModel<OfferState & D>,
  setUp?: { action: Action<{ outletID: Loose }, D>; options?: SendOptions },
): Promise<void> {
  const login = await screen.readLogin(OUTLET_LOGIN);
  if (!login) return;
  screen.setState(login as Partial<OfferState & D>);
  if (!setUp) return;
  const result = await screen.send(setUp.action, { outletID: login.outletID }, setUp.options);
  if (result.kind === 'ok') screen.setState(result.data as Partial<OfferState & D>);
}

/** The service's message with the reference number it gave under it. */
export const withReference = (msg: string, referenceNo: string): string =>
  msg + '\n' + t('offer.reference', { reference: referenceNo });

/** The two forms of a tabbed offer screen (cashback earn and redeem, voucher issue and redeem). */
export interface OfferTab<T extends string> {
  key: T;
  readonly title: string;
  form: CustomerForm<object, unknown>;
}

/** A tab whose title is read, in the language shown, whenever the tabs draw. */
export function offerTab<T extends string>(
  key: T,
  title: PlainTextKey,
  form: CustomerForm<object, unknown>,
): OfferTab<T> {
  return {
    key,
    form,
    get title() {
      return t(title);
    },
  };
}

/** Shows the tab and renews every other form; pressing the shown tab renews the other too. */
export function showTab<T extends string>(
  screen: ScreenModel<{ shown: T } & ScannerState>,
  tabs: readonly OfferTab<T>[],
  key: T,
): void {
  for (const tab of tabs) if (tab.key !== key) tab.form.renew();
  screen.setState({ shown: key });
}

/** The form of the tab shown. */
export function shownForm<T extends string>(
  shown: T,
  tabs: readonly OfferTab<T>[],
): CustomerForm<object, unknown> {
  return (tabs.find((t) => t.key === shown) ?? tabs[0]!).form;
}

/**
 * A spend save, one at a time: a refusal shows its message under `refused`, a lost answer
 * looks the customer up again (what it shows tells whether the save went through). A save
 * that went through leaves a fresh form and "Success" with what `success` makes of its answer;
 * it resolves to that answer, or null when the save did not go through.
 */
export async function saveSpend<I, D>(
  screen: ScreenModel<OfferState>,
  alert: AlertFn,
  form: CustomerForm<object, unknown>,
  save: { action: Action<I, D>; input: I; refused: AlertTitle },
  success: (ok: { msg: string; data: D }) => string = (ok) => ok.msg,
): Promise<Extract<ActionResult<D>, { kind: 'ok' }> | null> {
  const result = await screen.send(save.action, save.input, {
    guard: 'save',
    refusal: save.refused,
  });
  if (answerLost(result)) form.entry.lookUpAgain();
  if (result.kind !== 'ok') return null;
  form.renew();
  showAlert(alert, 'Success', success(result));
  return result;
}

/** The service's message, with the reference number it gave under it. */
export const referenced = (ok: { msg: string; data: { referenceNo: string } }): string =>
  withReference(ok.msg, ok.data.referenceNo);

/** The forms show only for an active programme at a stored outlet. */
export const programActive = (s: { offerID: Loose; outletID: Loose }): boolean =>
  isPresent(s.offerID) && isPresent(s.outletID);

/** The set-up offers one value only where it is not a multi-configuration: a choice is asked. */
export const asksForChoice = (onMultiConfiguration: Loose): boolean =>
  looseEquals(onMultiConfiguration, 0) || onMultiConfiguration === '';

/**
 * A "first-points" option value: the points are what follows the last "-", the first piece
 * everything before it (a product name may hold "-"). The service owns what the pieces may
 * hold ("50-500.0" goes as it is); null only when there is no "-" to split at.
 */
export function splitFirstPoints(value: unknown): { first: string; points: string } | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  const at = text.lastIndexOf('-');
  if (at < 0) return null;
  return { first: text.slice(0, at), points: text.slice(at + 1) };
}

// Check rows every loyalty form runs where its order puts them.
export const invoiceNoCheck: Check<{ invoiceNo: string }> = [
  (v) => v.invoiceNo === '',
  () => t('check.invoiceNo'),
];

/** Only a customer the service named for these digits is credited or debited. */
export const customerCheck: Check<{ userID: string }> = [
  (v) => v.userID === '',
  () => t('offer.noCustomer'),
];
