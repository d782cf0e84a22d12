// The one-time code of every redemption: send the code, take four boxes, verify, then run the
// screen's save. Its dialog's state lives in the screen's state under `otp`; it sends from the
// screen's stored outlet (`merchantID`, `outletID`).
import type { PlainTextKey } from '../i18n/catalogue';
import { t } from '../i18n/texts';
import type { SameRequest } from '../net/actions/action';
import { sendRedeemOTP, verifyRedeemOTP, type OtpFor } from '../net/actions/otp';
import { showAlert } from '../net/replies';
import type { Loose } from '../rules/loose';
import { isFourDigits, pinBoxChange, type BoxIndex } from '../shell/pinBoxes';
import { ScreenModel, unattached, type LoaderState } from '../shell/ScreenModel';
import type { Services } from '../shell/services';
import type { CustomerEntry } from './CustomerEntry';

export type OtpDigits = readonly [string, string, string, string];

export interface OtpDialogState {
  visible: boolean;
  digits: OtpDigits;
}

const NO_DIGITS: OtpDigits = ['', '', '', ''];

export const OTP_CLOSED: OtpDialogState = { visible: false, digits: NO_DIGITS };

/** What the flow reads of its screen: the dialog, and the outlet a code is sent from. */
export interface OtpState extends LoaderState {
  otp: OtpDialogState;
  merchantID: Loose;
  outletID: Loose;
}

export interface OtpOptions {
  programType: string;
  /** The dialog's title, by its key: it is read when the dialog draws. */
  title: PlainTextKey;
  /** The redeeming form's entry: who the code is for, and the lookups a press waits for. */
  customer: CustomerEntry<unknown>;
  /** The screen's full check; a failure has shown its own alert. */
  check: () => boolean;
  /** False where this save goes through without a code. */
  needsCode?: () => boolean;
  save: () => Promise<void>;
  /**
   * The save as it would go now (null when it cannot): when the same one lost its answer
   * before, the press asks "Send Again" before a code is texted for it.
   */
  saving: () => SameRequest | null;
}

/** One request of the dialog at a time, so one verified code saves once. */
const OTP_GUARD = 'otp';

export class OtpFlow {
  private focusBox: (box: BoxIndex) => void = unattached('OtpFlow.focusBox', undefined);

  constructor(
    private readonly screen: ScreenModel<OtpState>,
    private readonly deps: Pick<Services, 'alert'>,
    private readonly options: OtpOptions,
  ) {}

  get title(): string {
    return t(this.options.title);
  }

  attachView(view: { focusBox: (box: BoxIndex) => void }): void {
    this.focusBox = view.focusBox;
  }

  private otpFor(): OtpFor {
    const { merchantID, outletID } = this.screen.getState();
    const { countryCode, mobileNo } = this.options.customer.number;
    return { merchantID, outletID, countryCode, mobileNo, programType: this.options.programType };
  }

  private setDialog(patch: Partial<OtpDialogState>): void {
    this.screen.setState({ otp: { ...this.screen.getState().otp, ...patch } });
  }

  /**
   * The screen's Submit or Save: once the customer's lookup has answered, check, then save at
   * once or send the code. A save whose last answer was lost asks first, so no code is texted
   * for a save staff then cancel.
   */
  async start(resend = false): Promise<void> {
    if (!(await this.options.customer.lookedUp())) return;
    if (this.screen.isSending(OTP_GUARD) || !this.options.check()) return;
    if (!(await this.screen.mayRepeat(this.options.saving(), OTP_GUARD))) return;
    if (this.options.needsCode && !this.options.needsCode()) {
      await this.options.save();
      return;
    }
    const result = await this.screen.send(sendRedeemOTP, this.otpFor(), {
      guard: OTP_GUARD,
      refusal: 'Error',
    });
    if (result.kind !== 'ok') return;
    this.setDialog({ visible: true });
    if (resend) showAlert(this.deps.alert, 'Success', t('otp.sent'));
  }

  resend(): void {
    void this.start(true);
  }

  setDigit(box: BoxIndex, text: string): void {
    const change = pinBoxChange(box, text);
    const digits = [...this.screen.getState().otp.digits] as [string, string, string, string];
    digits[box - 1] = change.text;
    this.setDialog({ digits });
    this.focusBox(change.focus);
  }

  code(): string {
    return this.screen.getState().otp.digits.join('');
  }

  async verify(): Promise<void> {
    if (this.screen.isSending(OTP_GUARD)) return;
    if (!isFourDigits(this.code())) {
      showAlert(this.deps.alert, 'Invalid', t('otp.invalid'));
      return;
    }
    const result = await this.screen.send(
      verifyRedeemOTP,
      { ...this.otpFor(), otpNo: this.code() },
      { guard: OTP_GUARD, refusal: 'Error' },
    );
    if (result.kind === 'no-reply' || result.kind === 'not-sent') return;
    if (result.kind === 'refused') {
      this.setDialog({ digits: NO_DIGITS });
      return;
    }
    this.setDialog(OTP_CLOSED);
    await this.options.save();
  }

  close(): void {
    this.setDialog(OTP_CLOSED);
  }
}
