// The customer mobile entry shared by every customer screen: two fields, the length lookup,
// the quiet check before the screen's customer lookup, the scanner hand-over and the entry
// checks of a save. Its values live in the screen's state (its customer form); it holds only
// which lookups are out, for the press that waits on them.
import type { Action, ActionResult } from '../net/actions/action';
import { getCountryList } from '../net/actions/customers';
import type { Reply } from '../net/protocol';
import { messageOf, showRefusal } from '../net/replies';
import type { AlertFn } from '../platform/alertTypes';
import {
  BurstWatcher,
  isCustomerCode,
  SYSTEM_CLOCK,
  type BurstClock,
  type BurstCode,
  type BurstVerdict,
  type PageTyping,
  type UntimedBurstInput,
} from '../rules/burst';
import { isDigitsOnly, splitPair } from '../rules/loose';
import {
  expectedLengthOf,
  lengthMatches,
  lengthMessage,
  type MobileLength,
} from '../rules/mobileLength';
import { cameraGranted } from '../shell/cameraPermission';
import type { StateHost } from '../shell/ScreenModel';
import type { CameraPermissionAnswer } from '../shell/services';
import { PendingLookups, type CustomerNumber, type End, type EntryField } from './PendingLookups';

export type { CustomerNumber, EntryField } from './PendingLookups';
export { expectedLengthOf, lengthMatches, lengthMessage, type MobileLength };
export type { StateHost } from '../shell/ScreenModel';
export type { CameraPermissionAnswer } from '../shell/services';

/** What the screen holds beside the entry's values: its loader and whether it scans. */
export interface ScannerState {
  spinner: boolean;
  openScanner: boolean;
}

/** The entry's own values, wherever the screen keeps them. */
export interface EntryValues {
  countryCode: string;
  mobileNo: string;
  mobileLength: MobileLength;
}

/** Where an entry reads and writes its values. */
export interface EntrySlot {
  get(): EntryValues;
  set(patch: Partial<EntryValues>): void;
}

/** Names of the entry's two fields, for the focus chain. */
export interface EntryNames {
  countryCode: string;
  mobileNo: string;
}

export interface EntryDeps {
  alert: AlertFn;
  requestCameraPermission: () => Promise<CameraPermissionAnswer>;
  /** The time and timer scanner bursts are told by; the real ones unless a test sets its own. */
  clock?: BurstClock;
}

/** The typing limits of the two fields; a scanned or pasted code is not held to them. */
export const FIELD_LIMITS: Readonly<Record<EntryField, number>> = { countryCode: 3, mobileNo: 15 };

export interface EntryOptions {
  /**
   * The screen's customer lookup request, sent only once the quiet check has passed, with
   * the values it was sent for, through `sendLookup`. Absent on screens that have no lookup.
   */
  lookup?: (sent: CustomerNumber) => void;
  /**
   * Forgets the customer identifier and what came with it. Runs when the number changes and
   * when the lookup is refused, so a save never reaches a customer the fields no longer show.
   */
  onCustomerCleared?: () => void;
  /** Title of a refused customer lookup. */
  lookupFailedTitle?: 'Invalid' | 'Error';
  countryCodeMessage?: string;
  mobileNoMessage?: string;
  /** The wrong-length message, for a form whose number is not the customer's own. */
  lengthMessage?: (expected: MobileLength) => string;
  /** The focus chain's names of the two fields, where a screen has a second entry. */
  names?: EntryNames;
}

export const COUNTRY_CODE_MESSAGE = 'Please enter country code.';
export const MOBILE_NO_MESSAGE = 'Please enter mobile number.';

export class CustomerEntry implements PageTyping {
  private pending: PendingLookups;
  /** Bursts typed into the two fields, and at the page with no field focused. */
  private readonly bursts: BurstWatcher;
  private readonly pageBursts: BurstWatcher;
  /** Set while `lookUpQuietly` runs the screen's lookup. */
  private quietly = false;
  /** The focus chain's names of the two fields. */
  readonly keys: EntryNames;

  constructor(
    private readonly host: StateHost<ScannerState>,
    private readonly slot: EntrySlot,
    private readonly deps: EntryDeps,
    private readonly options: EntryOptions = {},
  ) {
    this.keys = options.names ?? { countryCode: 'countryCode', mobileNo: 'mobileNo' };
    this.pending = this.newLookups();
    const clock = deps.clock ?? SYSTEM_CLOCK;
    this.bursts = new BurstWatcher(clock, (code) => this.takeCode(code));
    this.pageBursts = new BurstWatcher(clock, (code) => this.takeCode(code));
  }

  private newLookups(): PendingLookups {
    return new PendingLookups({
      values: () => this.values(),
      askLength: () => this.sendLengthLookup(),
      ...(this.options.lookup ? { askCustomer: () => this.lookUpCustomer(true) } : {}),
    });
  }

  /** The form was replaced by a fresh one: lookups out for the old one answer nothing now. */
  forgetLookups(): void {
    this.pending = this.newLookups();
  }

  values(): CustomerNumber {
    const { countryCode, mobileNo } = this.slot.get();
    return { countryCode, mobileNo };
  }

  expectedLength(): MobileLength {
    return this.slot.get().mobileLength;
  }

  /** Whether the fields still hold the number a reply was asked for. */
  holds(sent: CustomerNumber): boolean {
    const now = this.values();
    return now.countryCode === sent.countryCode && now.mobileNo === sent.mobileNo;
  }

  setCountryCode(text: string): void {
    this.setNumber({ ...this.values(), countryCode: text });
  }

  setMobileNo(text: string): void {
    this.setNumber({ ...this.values(), mobileNo: text });
  }

  private setNumber(next: CustomerNumber): void {
    const changed = !this.holds(next);
    this.slot.set(next);
    if (changed) {
      this.pending.numberChanged();
      this.clearCustomer();
    }
  }

  clearCustomer(): void {
    this.options.onCustomerCleared?.();
  }

  /** A field of the entry took the focus. */
  onFieldFocus(field: EntryField): void {
    this.pending.focused(field);
  }

  /** The length lookup: the country-code field was left (or a caller asks for it). */
  getCountryMobileLength(): void {
    if (!this.pending.left('countryCode')) return;
    this.sendLengthLookup();
  }

  /** `scanned`: for a code taken whole, whose number is complete wherever the focus is. */
  private sendLengthLookup(scanned = false): void {
    this.pending.sendLength((done) =>
      this.track(getCountryList, { countryCode: this.values().countryCode }, done, (result) => {
        if (result.kind === 'refused') {
          showRefusal(this.deps.alert, 'Error', result.reply);
          return;
        }
        if (result.kind !== 'ok') return;
        this.slot.set({ mobileLength: result.data.mobileNumberLength });
        // A waiting press runs the full check, which reports a wrong length itself.
        if (this.pending.waiting) this.lookUpCustomer(true);
        // A number still being typed is checked when its field is left, not halfway.
        else if (scanned || this.pending.focusedField() !== 'mobileNo') this.lookUpCustomer(false);
      }),
    );
  }

  /** Sends a lookup; `done` runs after its handler, or when it got no reply. */
  private track<I, D>(
    action: Action<I, D>,
    input: I,
    done: (end: End) => void,
    onResult: (result: ActionResult<D>) => void,
  ): void {
    const options = { quiet: this.quietly };
    this.host.send(
      action,
      input,
      (result) => {
        if (result.kind === 'no-reply') return done('no-reply');
        // A waiting press reads what the handler stored, so it resumes after it; a refusal
        // has shown its alert, and the press is dropped.
        try {
          onResult(result);
        } finally {
          done(result.kind === 'refused' ? 'refused' : 'answered');
        }
      },
      options,
    );
  }

  isMobileValid(): boolean {
    const { countryCode, mobileNo } = this.values();
    if (!isDigitsOnly(countryCode)) return false;
    if (!isDigitsOnly(mobileNo)) return false;
    const expected = this.expectedLength();
    if (!lengthMatches(mobileNo, expected)) {
      this.deps.alert('Invalid', this.lengthMessage(expected), [{ text: 'OK' }]);
      return false;
    }
    return true;
  }

  /** The quiet check without its message. */
  private passesQuietly(): boolean {
    const { countryCode, mobileNo } = this.values();
    return (
      isDigitsOnly(countryCode) &&
      isDigitsOnly(mobileNo) &&
      lengthMatches(mobileNo, this.expectedLength())
    );
  }

  /**
   * The screen's customer lookup, behind the quiet check; nothing on screens without one.
   * Runs when the mobile-number field is left (or a caller asks for it).
   */
  customerLookup(): void {
    if (!this.pending.left('mobileNo')) return;
    // A length lookup still out (a scanned code's, or the country code just left) looks the
    // customer up itself when it answers; checked now, the number would meet the old length.
    if (this.pending.lengthPending()) return;
    this.lookUpCustomer(false);
  }

  /**
   * The screen's lookup again for the number in the fields, after a request that moves value
   * got no answer: what it shows tells the staff whether that request was recorded. It says
   * nothing when it gets no answer either; a refusal is an answer and shows as ever.
   */
  lookUpQuietly(): void {
    const { lookup } = this.options;
    if (!lookup || !this.passesQuietly()) return;
    // The screen's lookup sends at once, so the sends under this flag are its own.
    this.quietly = true;
    try {
      lookup(this.values());
    } finally {
      this.quietly = false;
    }
  }

  private lookUpCustomer(quiet: boolean): void {
    const { lookup } = this.options;
    if (!lookup) return;
    if (quiet ? !this.passesQuietly() : !this.isMobileValid()) return;
    lookup(this.values());
  }

  /** Sends the screen's customer lookup for `sent`, so a press can wait for its answer. */
  sendLookup<I, D>(
    sent: CustomerNumber,
    action: Action<I, D>,
    input: I,
    onResult: (result: ActionResult<D>) => void,
  ): void {
    this.pending.sendCustomer(sent, (done) => this.track(action, input, done, onResult));
  }

  /**
   * A press that checks this form (Save, Submit, Search): true when it must wait for the
   * lookups of the number in the fields, and `press` runs again once they answered; false
   * when it goes on at once.
   */
  deferUntilLookedUp(press: () => void): boolean {
    // A code a scanner is still typing (or whose quiet has not passed) is the press's number.
    this.settleTyping();
    return this.pending.deferUntilLookedUp(press);
  }

  /**
   * A customer lookup's result as the screen takes it: the data when it answers the number
   * still in the fields; null when it belongs to nobody on screen, got no reply, or was
   * refused (the refusal shown and the customer forgotten).
   */
  answerFor<D>(sent: CustomerNumber, result: ActionResult<D>): D | null {
    if (!this.holds(sent) || result.kind === 'no-reply') return null;
    if (result.kind === 'refused') {
      this.lookupRefused(result.reply);
      return null;
    }
    return result.data;
  }

  /** A refused customer lookup: the service's message, and the customer is forgotten. */
  lookupRefused(reply: Reply): void {
    this.clearCustomer();
    this.deps.alert(this.options.lookupFailedTitle ?? 'Invalid', messageOf(reply), [
      { text: 'OK' },
    ]);
  }

  async onOpenScanner(): Promise<void> {
    if (!(await cameraGranted(this.deps))) return;
    this.pending.unfocused();
    this.host.setState({ openScanner: true });
  }

  /**
   * What the person or a scanner typed into a field. A scanner that types (or a paste) puts a
   * whole "country-mobile" code in at once, which is taken as a camera scan is; a person's
   * typing keeps the field's limit.
   */
  typed(field: EntryField, text: string, at?: number): void {
    const before = this.values()[field];
    const verdict = this.bursts.feed({ type: 'change', before, after: text }, at);
    if (verdict.kind === 'code' && this.takeCode(verdict)) return;
    const limited = text.slice(0, FIELD_LIMITS[field]);
    if (field === 'countryCode') this.setCountryCode(limited);
    else this.setMobileNo(limited);
  }

  /**
   * Enter or the keypad's done key in a field: the end of a scanner's burst, or a person's
   * Enter, which leaves the field (and so looks the customer up at once).
   */
  submitted(at?: number): void {
    const verdict = this.bursts.feed({ type: 'enter' }, at);
    if (verdict.kind === 'code') this.takeCode(verdict);
  }

  /** A key typed or a text pasted where no field had the focus (a scanner at the page). */
  pageTyped(input: UntimedBurstInput, at?: number): BurstVerdict {
    const verdict = this.pageBursts.feed(input, at);
    if (verdict.kind === 'code') this.takeCode(verdict);
    return verdict;
  }

  dropPageBurst(): void {
    this.pageBursts.stop();
  }

  /** A press came: a burst waiting for its quiet is taken now, before the press reads the fields. */
  settleTyping(): void {
    this.bursts.settle();
    this.pageBursts.settle();
  }

  /** Leaving the screen: a burst still settling is dropped. */
  stopTyping(): void {
    this.bursts.stop();
    this.pageBursts.stop();
  }

  private takeCode(code: BurstCode): boolean {
    if (!isCustomerCode(code.text)) return false;
    const [countryCode, mobileNo] = splitPair(code.text);
    this.setNumber({ countryCode, mobileNo });
    this.sendLengthLookup(true);
    return true;
  }

  /** A read code "country-mobile" into the fields; the scanner closes in the same change. */
  onBarcodeScan(text: string): void {
    // The camera can report one code several times before the view goes away.
    if (!this.host.getState().openScanner) return;
    const [countryCode, mobileNo] = splitPair(text);
    this.host.setState({ openScanner: false });
    this.setNumber({ countryCode, mobileNo });
    this.pending.unfocused();
    this.sendLengthLookup(true);
  }

  countryCodeProblem(): string | null {
    return isDigitsOnly(this.values().countryCode)
      ? null
      : (this.options.countryCodeMessage ?? COUNTRY_CODE_MESSAGE);
  }

  mobileNoProblem(): string | null {
    return isDigitsOnly(this.values().mobileNo)
      ? null
      : (this.options.mobileNoMessage ?? MOBILE_NO_MESSAGE);
  }

  lengthProblem(): string | null {
    const expected = this.expectedLength();
    return lengthMatches(this.values().mobileNo, expected) ? null : this.lengthMessage(expected);
  }

  private lengthMessage(expected: MobileLength): string {
    return (this.options.lengthMessage ?? lengthMessage)(expected);
  }
}
