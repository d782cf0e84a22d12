// The customer mobile entry shared by every customer screen: two fields on state keys the
// screen names, the length lookup, the quiet check before the screen's customer lookup,
// the scanner hand-over and the entry checks of a save. Its values live in the screen's
// state; it holds only which lookups are out, for the press that waits on them.
import type { CallerField, RequestFn, Reply } from '../net/protocol';
import { dataOf, messageOf, showRefusal, succeeded } from '../net/replies';
import type { AlertFn } from '../platform/alertTypes';
import { isDigitsOnly, looseEquals, splitPair } from '../rules/loose';
import type { StateHost } from '../shell/ScreenModel';
import type { CameraPermissionAnswer } from '../shell/services';
import { PendingLookups, type CustomerNumber, type EntryField } from './PendingLookups';

export type { CustomerNumber, EntryField } from './PendingLookups';
export type { StateHost } from '../shell/ScreenModel';
export type { CameraPermissionAnswer } from '../shell/services';

export interface EntryKeys {
  countryCode: string;
  mobileNo: string;
  mobileLength: string;
}

/** A length the service sent: a number, or a text of one. */
export type MobileLength = number | string;

export type EntryState<K extends EntryKeys> = {
  [P in K['countryCode'] | K['mobileNo']]: string;
} & { [P in K['mobileLength']]: MobileLength } & { spinner: boolean; openScanner: boolean };

export interface EntryDeps {
  apiCall: RequestFn;
  alert: AlertFn;
  requestCameraPermission: () => Promise<CameraPermissionAnswer>;
}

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
}

export const COUNTRY_CODE_MESSAGE = 'Please enter country code.';
export const MOBILE_NO_MESSAGE = 'Please enter mobile number.';

export function lengthMessage(expected: MobileLength): string {
  return 'Mobile number length should be ' + String(expected) + ' digit.';
}

/** The reply's length, or 0 where it is missing, zero or empty. */
export function expectedLengthOf(v: unknown): MobileLength {
  if (typeof v === 'number') return Number.isNaN(v) ? 0 : v;
  if (typeof v === 'string') return v === '' || looseEquals(v, 0) ? 0 : v;
  return 0;
}

export function lengthMatches(mobileNo: string, expected: MobileLength): boolean {
  return looseEquals(mobileNo.length, expected);
}

export class CustomerEntry<K extends EntryKeys> {
  private readonly pending: PendingLookups;

  constructor(
    private readonly host: StateHost<EntryState<K>>,
    readonly keys: K,
    private readonly deps: EntryDeps,
    private readonly options: EntryOptions = {},
  ) {
    this.pending = new PendingLookups({
      values: () => this.values(),
      askLength: () => this.sendLengthLookup(),
      ...(options.lookup ? { askCustomer: () => this.lookUpCustomer(true) } : {}),
    });
  }

  values(): CustomerNumber {
    const s = this.host.getState();
    return {
      countryCode: s[this.keys.countryCode as K['countryCode']],
      mobileNo: s[this.keys.mobileNo as K['mobileNo']],
    };
  }

  expectedLength(): MobileLength {
    return this.host.getState()[this.keys.mobileLength as K['mobileLength']];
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

  private setNumber(next: CustomerNumber, extra: Partial<EntryState<K>> = {}): void {
    const changed = !this.holds(next);
    this.host.setState({ ...this.patchFor(next), ...extra });
    if (changed) {
      this.pending.numberChanged();
      this.clearCustomer();
    }
  }

  private patchFor(n: CustomerNumber): Partial<EntryState<K>> {
    return {
      [this.keys.countryCode]: n.countryCode,
      [this.keys.mobileNo]: n.mobileNo,
    } as Partial<EntryState<K>>;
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

  private sendLengthLookup(): void {
    this.pending.sendLength(
      this.host,
      this.deps.apiCall,
      [
        ['countryCode', this.values().countryCode],
        ['xAction', 'getCountryList'],
      ],
      (reply) => {
        if (!succeeded(reply)) {
          showRefusal(this.deps.alert, 'Error', reply);
          return;
        }
        const length = expectedLengthOf(dataOf(reply).mobileNumberLength);
        this.host.setState({ [this.keys.mobileLength]: length } as Partial<EntryState<K>>);
        // A waiting press runs the full check, which reports a wrong length itself.
        this.lookUpCustomer(this.pending.waiting);
      },
    );
  }

  isMobileValid(): boolean {
    const { countryCode, mobileNo } = this.values();
    if (!isDigitsOnly(countryCode)) return false;
    if (!isDigitsOnly(mobileNo)) return false;
    const expected = this.expectedLength();
    if (!lengthMatches(mobileNo, expected)) {
      this.deps.alert('Invalid', lengthMessage(expected), [{ text: 'OK' }]);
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
    this.lookUpCustomer(false);
  }

  private lookUpCustomer(quiet: boolean): void {
    const { lookup } = this.options;
    if (!lookup) return;
    if (quiet ? !this.passesQuietly() : !this.isMobileValid()) return;
    lookup(this.values());
  }

  /** Sends the screen's customer lookup for `sent`, so a press can wait for its answer. */
  sendLookup(
    sent: CustomerNumber,
    request: RequestFn,
    fields: readonly CallerField[],
    onReply: (reply: Reply) => void,
  ): void {
    this.pending.sendCustomer(this.host, sent, request, fields, onReply);
  }

  /**
   * A press that checks this form (Save, Submit, Search): true when it must wait for the
   * lookups of the number in the fields, and `press` runs again once they answered; false
   * when it goes on at once.
   */
  deferUntilLookedUp(press: () => void): boolean {
    return this.pending.deferUntilLookedUp(press);
  }

  /**
   * A customer lookup's reply as the screen takes it: its data when it answers the number
   * still in the fields and succeeded; null when it belongs to nobody on screen, or was
   * refused (the refusal shown and the customer forgotten).
   */
  lookupData(sent: CustomerNumber, reply: Reply): Record<string, unknown> | null {
    if (!this.holds(sent)) return null;
    if (!succeeded(reply)) {
      this.lookupRefused(reply);
      return null;
    }
    return dataOf(reply);
  }

  /** A refused customer lookup: the service's message, and the customer is forgotten. */
  lookupRefused(reply: Reply): void {
    this.clearCustomer();
    this.deps.alert(this.options.lookupFailedTitle ?? 'Invalid', messageOf(reply), [
      { text: 'OK' },
    ]);
  }

  async onOpenScanner(): Promise<void> {
    let answer: CameraPermissionAnswer;
    try {
      answer = await this.deps.requestCameraPermission();
    } catch {
      answer = 'error';
    }
    if (answer === 'granted') {
      this.pending.unfocused();
      this.host.setState({ openScanner: true } as Partial<EntryState<K>>);
    } else if (answer === 'error') {
      this.deps.alert('Invalid', 'Camera permission error', [{ text: 'OK' }]);
    } else {
      this.deps.alert('Invalid', 'Camera permission denied', [{ text: 'OK' }]);
    }
  }

  /** A read code "country-mobile" into the fields; the scanner closes in the same change. */
  onBarcodeScan(text: string): void {
    // The camera can report one code several times before the view goes away.
    if (!this.host.getState().openScanner) return;
    const [countryCode, mobileNo] = splitPair(text);
    this.setNumber({ countryCode, mobileNo }, { openScanner: false } as Partial<EntryState<K>>);
    this.pending.unfocused();
    this.sendLengthLookup();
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
    return lengthMatches(this.values().mobileNo, expected) ? null : lengthMessage(expected);
  }
}
