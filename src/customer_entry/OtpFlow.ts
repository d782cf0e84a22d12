// The one-time-code flow of every redemption: send the code, take four boxes, verify, then
// run the screen's save. State lives in the screen: the dialog's `otpModalVisible` and
// `OTPPin1..4`, and the `merchantID` and `outletID` of the outlet it sends from.
import type { SameRequest } from '../net/actions/action';
import { sendRedeemOTP, verifyRedeemOTP, type OtpFor } from '../net/actions/otp';
import { showRefusal } from '../net/replies';
import type { AlertFn } from '../platform/alertTypes';
import type { Loose } from '../rules/loose';
import { isFourDigits, pinBoxChange, type BoxIndex } from '../shell/pinBoxes';
import { unattached, type StateHost } from '../shell/ScreenModel';
import type { CustomerNumber } from './PendingLookups';

export type OtpPinKey = 'OTPPin1' | 'OTPPin2' | 'OTPPin3' | 'OTPPin4';
export const OTP_PIN_KEYS: readonly OtpPinKey[] = ['OTPPin1', 'OTPPin2', 'OTPPin3', 'OTPPin4'];

export interface OtpState {
  otpModalVisible: boolean;
  OTPPin1: string;
  OTPPin2: string;
  OTPPin3: string;
  OTPPin4: string;
  spinner: boolean;
}

export const OTP_INITIAL: Omit<OtpState, 'spinner'> = {
  otpModalVisible: false,
  OTPPin1: '',
  OTPPin2: '',
  OTPPin3: '',
  OTPPin4: '',
};

const EMPTY_BOXES = { OTPPin1: '', OTPPin2: '', OTPPin3: '', OTPPin4: '' } as const;

/** The outlet a code is sent from: the screen's stored login. */
export interface OtpOutlet {
  merchantID: Loose;
  outletID: Loose;
}

/** The redeeming form's customer entry: who the code is for, and a lookup a send waits for. */
export interface OtpCustomer {
  values(): CustomerNumber;
  deferUntilLookedUp(press: () => void): boolean;
}

export interface OtpOptions {
  programType: string;
  title: string;
  customer: OtpCustomer;
  /** The screen's full check; a failure has shown its own alert. */
  check: () => boolean;
  /** False where this save goes through without a code. */
  needsCode?: () => boolean;
  save: () => void;
  /**
   * The save as it would go now (null when it cannot): when the same one lost its answer
   * before, the press asks "Send Again" before a code is texted for it.
   */
  saving: () => SameRequest | null;
}

export interface OtpDeps {
  alert: AlertFn;
}

/** What the dialog's view drives. */
export interface OtpController {
  readonly title: string;
  setPinState(key: OtpPinKey, text: string): void;
  verifyOTP(): void;
  resend(): void;
  closeDialog(): void;
  attachView(view: { focusBox: (box: BoxIndex) => void }): void;
}

/** One request of the dialog at a time, so one verified code saves once. */
const OTP_GUARD = 'otp';

export class OtpFlow implements OtpController {
  private focusBox: (box: BoxIndex) => void = unattached('OtpFlow.focusBox', undefined);

  constructor(
    private readonly host: StateHost<OtpState & OtpOutlet>,
    private readonly deps: OtpDeps,
    private readonly options: OtpOptions,
  ) {}

  get title(): string {
    return this.options.title;
  }

  attachView(view: { focusBox: (box: BoxIndex) => void }): void {
    this.focusBox = view.focusBox;
  }

  private otpFor(): OtpFor {
    const { merchantID, outletID } = this.host.getState();
    const { countryCode, mobileNo } = this.options.customer.values();
    const { programType } = this.options;
    return { merchantID, outletID, countryCode, mobileNo, programType };
  }

  /**
   * The screen's send action: once the customer's lookup has answered, check, then save at once
   * or send the code; a save whose last answer was lost asks first, so no code is texted for a
   * save staff then cancel.
   */
  send(resend = false): void {
    if (this.options.customer.deferUntilLookedUp(() => this.send(resend))) return;
    if (this.isBusy()) return;
    if (!this.options.check()) return;
    this.host.askBeforeRepeat(this.options.saving(), () => this.saveOrSendCode(resend), OTP_GUARD);
  }

  private saveOrSendCode(resend: boolean): void {
    if (this.options.needsCode && !this.options.needsCode()) {
      this.options.save();
      return;
    }
    this.host.send(
      sendRedeemOTP,
      this.otpFor(),
      (result) => {
        if (result.kind === 'no-reply') return;
        if (result.kind === 'refused') {
          showRefusal(this.deps.alert, 'Error', result.reply);
          return;
        }
        this.host.setState({ otpModalVisible: true });
        if (resend) this.deps.alert('Success', 'OTP send successfully.', [{ text: 'OK' }]);
      },
      { guard: OTP_GUARD },
    );
  }

  private isBusy(): boolean {
    return this.host.isSending(OTP_GUARD);
  }

  resend(): void {
    this.send(true);
  }

  setPinState(key: OtpPinKey, text: string): void {
    const box = (OTP_PIN_KEYS.indexOf(key) + 1) as BoxIndex;
    const change = pinBoxChange(box, text);
    this.host.setState({ [key]: change.text } as Partial<OtpState>);
    this.focusBox(change.focus);
  }

  code(): string {
    const s = this.host.getState();
    return s.OTPPin1 + s.OTPPin2 + s.OTPPin3 + s.OTPPin4;
  }

  isOTPValid(): boolean {
    const code = this.code();
    if (!isFourDigits(code)) {
      this.deps.alert('Invalid', 'Please enter valid OTP.', [{ text: 'OK' }]);
      return false;
    }
    return true;
  }

  verifyOTP(): void {
    if (this.isBusy()) return;
    if (!this.isOTPValid()) return;
    this.host.send(
      verifyRedeemOTP,
      { ...this.otpFor(), otpNo: this.code() },
      (result) => {
        if (result.kind === 'no-reply') return;
        this.host.setState(EMPTY_BOXES);
        if (result.kind === 'refused') {
          showRefusal(this.deps.alert, 'Error', result.reply);
          return;
        }
        this.host.setState({ otpModalVisible: false });
        this.options.save();
      },
      { guard: OTP_GUARD },
    );
  }

  closeDialog(): void {
    this.host.setState({ otpModalVisible: false, ...EMPTY_BOXES });
  }
}
