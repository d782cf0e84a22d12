// The customer entry shared by every customer screen: the country code and mobile number as
// typed or scanned, the length their country asks for, the customer the service found for
// them, and the press that waits for those lookups. A form holds an entry and its own fields.
import { t } from '../i18n/texts';
import { getCountryList } from '../net/actions/countries';
import { showAlert, showRefusal, type AlertTitle } from '../net/replies';
import {
  isCustomerCode,
  SYSTEM_CLOCK,
  TypingBursts,
  type BurstClock,
  type BurstCode,
} from '../rules/burst';
import type { Check } from '../rules/checks';
import { asciiAmount, asciiDigits } from '../rules/digits';
import { isDigitsOnly, splitPair } from '../rules/loose';
import { lengthMatches, type MobileLength } from '../rules/mobileLength';
import type { ScreenModel, SendResult } from '../shell/ScreenModel';
import { cameraGranted, type Services } from '../shell/services';

export interface CustomerNumber {
  countryCode: string;
  mobileNo: string;
}

export type EntryField = 'countryCode' | 'mobileNo';

/** What the screen holds beside its entries: its loader and whether it scans. */
export interface ScannerState {
  loading: boolean;
  openScanner: boolean;
}

/** Names of the entry's two fields, for the focus chain. */
export interface EntryNames {
  countryCode: string;
  mobileNo: string;
}

export type EntryDeps = Pick<Services, 'alert' | 'requestCameraPermission'> & {
  /** The time and timer scanner bursts are told by; the real ones unless a test sets its own. */
  clock?: BurstClock;
};

/** The typing limits of the two fields; a scanned or pasted code is not held to them. */
export const FIELD_LIMITS: Readonly<Record<EntryField, number>> = { countryCode: 3, mobileNo: 15 };

/** The wrong-length message of the customer's own number. */
export const lengthMessage = (expected: MobileLength): string =>
  t('entry.lengthShould', { length: expected });

export interface EntryOptions<C> {
  /** What the entry holds about the customer once the number changed: none found for it. */
  noCustomer: C;
  /** What a new or renewed entry holds, where its choices start apart (blank, not cleared). */
  blank?: C;
  /**
   * The screen's customer lookup for a number that passed the quiet check, its answer read as
   * the customer. Absent on screens that look nobody up.
   */
  lookUp?(number: CustomerNumber, options: { quiet: boolean }): Promise<SendResult<C>>;
  /** A customer found for the number in the fields was taken in. */
  onFound?(customer: C): void;
  /**
   * Title of a refused customer lookup; with `keep`, a refusal leaves the customer held, with
   * `customer`, it holds that.
   */
  refused?: { title: AlertTitle; keep?: boolean; customer?: C };
  /** The wrong-length message, for an entry whose number is not the customer's own. */
  lengthMessage?(expected: MobileLength): string;
  /** The focus chain's names of the two fields, where a screen has a second entry. */
  names?: EntryNames;
}

/** The entry's own values, as a form's checks read them. */
export interface EntryValues extends CustomerNumber {
  mobileLength: MobileLength;
}

/**
 * The checks of the number, each where a form's check table puts it. Their messages are read
 * when a check fails, in the language shown then.
 */
export function entryChecks<V extends EntryValues>(
  messages: {
    countryCodeMessage?: string | (() => string);
    lengthMessage?(expected: MobileLength): string;
  } = {},
): { countryCode: Check<V>; mobileNo: Check<V>; length: Check<V> } {
  return {
    countryCode: [
      (v) => !isDigitsOnly(v.countryCode),
      messages.countryCodeMessage ?? (() => t('entry.enterCountryCode')),
    ],
    mobileNo: [(v) => !isDigitsOnly(v.mobileNo), () => t('entry.enterMobileNo')],
    length: [
      (v) => !lengthMatches(v.mobileNo, v.mobileLength),
      (v) => (messages.lengthMessage ?? lengthMessage)(v.mobileLength),
    ],
  };
}

type End = 'answered' | 'refused' | 'no-reply';

const endOf = (result: SendResult<unknown>): End =>
  result.kind === 'ok' ? 'answered' : result.kind === 'refused' ? 'refused' : 'no-reply';

const sameNumber = (a: CustomerNumber, b: CustomerNumber) =>
  a.countryCode === b.countryCode && a.mobileNo === b.mobileNo;

/** One lookup sent: what for, when, and how it ended (null while it is out). */
interface Asked<K> {
  key: K;
  at: number;
  end: End | null;
  ended: Promise<End>;
}

export class CustomerEntry<C> {
  countryCode = '';
  mobileNo = '';
  /** The length the country code's lookup gave; 0 until then. */
  mobileLength: MobileLength = 0;
  /** The customer found for the number in the fields, or `noCustomer`. */
  customer: C;
  /** The focus chain's names of the two fields. */
  readonly names: EntryNames;

  // Which lookups are out, for a press that comes before them or while they run: leaving a
  // field starts its lookup, but a tap on a handheld's button does not take the focus.
  private focus: { field: EntryField; at: number } | null = null;
  private ticks = 0;
  private length: Asked<string> | null = null;
  private looking: Asked<CustomerNumber> | null = null;
  private pressWaiting = false;
  /** Bumped when the form is renewed: lookups out for the old form answer nothing. */
  private generation = 0;

  /** Bursts typed into the two fields, and at the page with no field focused. */
  readonly bursts: TypingBursts;

  /** The entry's changes are its screen's: its views follow them there. */
  readonly subscribe = (listener: () => void): (() => void) => this.screen.subscribe(listener);

  constructor(
    private readonly screen: ScreenModel<ScannerState>,
    private readonly deps: EntryDeps,
    private readonly options: EntryOptions<C>,
  ) {
    this.customer = options.blank ?? options.noCustomer;
    this.names = options.names ?? { countryCode: 'countryCode', mobileNo: 'mobileNo' };
    this.bursts = new TypingBursts(deps.clock ?? SYSTEM_CLOCK, (code) => this.takeCode(code));
  }

  get number(): CustomerNumber {
    return { countryCode: this.countryCode, mobileNo: this.mobileNo };
  }

  get values(): EntryValues {
    return { ...this.number, mobileLength: this.mobileLength };
  }

  /** A choice among what came with the customer (a voucher, a scheme). */
  choose(patch: Partial<C>): void {
    this.customer = { ...this.customer, ...patch };
    this.screen.changed();
  }

  /** Whether the fields still hold the number a reply was asked for. */
  holds(sent: CustomerNumber): boolean {
    return sameNumber(this.number, sent);
  }

  setCountryCode(text: string): void {
    this.setNumber({ countryCode: text, mobileNo: this.mobileNo });
  }

  setMobileNo(text: string): void {
    this.setNumber({ countryCode: this.countryCode, mobileNo: text });
  }

  /**
   * Digits of any script go in as 0-9 (typed, pasted, scanned by camera or as keys), so the
   * checks, the lookups and the requests see only those.
   */
  private setNumber(typed: CustomerNumber): void {
    const next = {
      countryCode: asciiDigits(typed.countryCode),
      mobileNo: asciiDigits(typed.mobileNo),
    };
    if (this.holds(next)) return;
    this.countryCode = next.countryCode;
    this.mobileNo = next.mobileNo;
    // An answer about the earlier number answers nothing now; its customer is not this one.
    if (this.looking?.end != null) this.looking = null;
    this.customer = this.options.noCustomer;
    this.screen.changed();
  }

  /** The customer for `sent`, when the fields still hold it. */
  take(sent: CustomerNumber, customer: C): void {
    if (!this.holds(sent)) return;
    this.customer = customer;
    this.screen.changed();
  }

  clearCustomer(): void {
    this.customer = this.options.noCustomer;
    this.screen.changed();
  }

  /** A fresh entry in this one's place; the country's length stays, as clearing always has. */
  renew(): void {
    this.generation += 1;
    this.countryCode = '';
    this.mobileNo = '';
    this.customer = this.options.blank ?? this.options.noCustomer;
    this.focus = null;
    this.length = null;
    this.looking = null;
    this.pressWaiting = false;
    // A code a scanner was still typing belongs to the form that went.
    this.bursts.stop();
    this.screen.changed();
  }

  /** A field of the entry took the focus: leaving it is what starts its lookup. */
  onFieldFocus(field: EntryField): void {
    this.focus = { field, at: ++this.ticks };
  }

  /** The country-code field was left: the length lookup. */
  countryCodeLeft(): void {
    if (this.left('countryCode')) void this.lookUpLength();
  }

  /**
   * The mobile-number field was left: the screen's customer lookup behind the quiet check. A
   * length lookup still out looks the customer up itself when it answers; checked now, the
   * number would meet the old length.
   */
  mobileNoLeft(): void {
    if (!this.left('mobileNo') || this.lengthAsked()?.end === null) return;
    this.lookUpCustomer(false);
  }

  /**
   * False when the lookup leaving the field starts has already gone out for what the fields
   * hold since it took the focus (a press came first): one lookup, not two.
   */
  private left(field: EntryField): boolean {
    const focus = this.focus;
    if (focus === null || focus.field !== field) return true;
    this.focus = null;
    const asked = field === 'countryCode' ? this.lengthAsked() : this.customerAsked();
    return asked === null || asked.at < focus.at || asked.end === 'no-reply';
  }

  /** `scanned`: for a code taken whole, whose number is complete wherever the focus is. */
  private async lookUpLength(scanned = false): Promise<void> {
    const countryCode = this.countryCode;
    const generation = this.generation;
    // All of the answer is taken before a waiting press resumes, so it waits for the customer
    // lookup the answer starts too.
    await this.track(
      'length',
      countryCode,
      this.screen.send(getCountryList, { countryCode }),
      (answer) => {
        if (this.generation !== generation) return;
        if (answer.kind === 'refused') showRefusal(this.deps.alert, 'Error', answer.reply);
        if (answer.kind !== 'ok') return;
        this.mobileLength = answer.data.mobileNumberLength;
        this.screen.changed();
        // A waiting press runs the full check, which reports a wrong length itself; a number
        // still being typed is checked when its field is left, not halfway.
        if (this.pressWaiting) this.lookUpCustomer(true);
        else if (scanned || this.focus?.field !== 'mobileNo') this.lookUpCustomer(false);
      },
    );
  }

  /**
   * The screen's customer lookup behind the quiet check (`silently`: without the check's
   * message, as for a press, whose own checks report what is wrong).
   */
  private lookUpCustomer(silently: boolean): void {
    if (!this.options.lookUp) return;
    if (silently ? !this.passesQuietly() : !this.isMobileValid()) return;
    void this.sendLookup(false);
  }

  private async sendLookup(quiet: boolean): Promise<void> {
    const { lookUp, refused } = this.options;
    if (!lookUp) return;
    const sent = this.number;
    const generation = this.generation;
    await this.track('customer', sent, lookUp(sent, { quiet }), (answer) => {
      if (this.generation !== generation || !this.holds(sent)) return;
      if (answer.kind === 'ok') {
        this.take(sent, answer.data);
        this.options.onFound?.(answer.data);
      } else if (answer.kind === 'refused') {
        if (!refused?.keep) {
          this.customer = refused?.customer ?? this.options.noCustomer;
          this.screen.changed();
        }
        showRefusal(this.deps.alert, refused?.title ?? 'Invalid', answer.reply);
      }
    });
  }

  /**
   * Remembers a lookup for a press that waits on it: `take` stores its answer first, so the
   * press, which resumes once the lookup has ended, reads it.
   */
  private async track<K, D>(
    kind: 'length' | 'customer',
    key: K,
    sending: Promise<SendResult<D>>,
    take: (result: SendResult<D>) => void,
  ): Promise<SendResult<D>> {
    let settle: (end: End) => void = () => undefined;
    const asked = {
      key,
      at: ++this.ticks,
      end: null,
      ended: new Promise<End>((resolve) => (settle = resolve)),
    } as Asked<K>;
    if (kind === 'length') this.length = asked as unknown as Asked<string>;
    else this.looking = asked as unknown as Asked<CustomerNumber>;
    const result = await sending;
    try {
      take(result);
    } finally {
      asked.end = endOf(result);
      settle(asked.end);
    }
    return result;
  }

  /** Alerts "Invalid" with the wrong-length message; the two digit checks stay silent here. */
  isMobileValid(): boolean {
    if (!isDigitsOnly(this.countryCode) || !isDigitsOnly(this.mobileNo)) return false;
    if (!lengthMatches(this.mobileNo, this.mobileLength)) {
      showAlert(
        this.deps.alert,
        'Invalid',
        (this.options.lengthMessage ?? lengthMessage)(this.mobileLength),
      );
      return false;
    }
    return true;
  }

  private passesQuietly(): boolean {
    return (
      isDigitsOnly(this.countryCode) &&
      isDigitsOnly(this.mobileNo) &&
      lengthMatches(this.mobileNo, this.mobileLength)
    );
  }

  /**
   * The screen's lookup again for the number in the fields, after a request that moves value
   * got no answer: what it shows tells the staff whether that request was recorded. It says
   * nothing when it gets no answer either; a refusal is an answer and shows as ever.
   */
  lookUpAgain(): void {
    if (this.options.lookUp && this.passesQuietly()) void this.sendLookup(true);
  }

  /**
   * A press that checks this form (Save, Submit, Search) waits here for the lookups of the
   * number in the fields, starting the ones a field still being typed in has not started.
   * True when it goes on; false when it is dropped: its lookup was refused or got no answer
   * (their alert or notice is shown), the number was edited meanwhile, or another press is
   * already waiting (it is the same press).
   */
  async lookedUp(): Promise<boolean> {
    // A code a scanner is still typing (or whose quiet has not passed) is the press's number.
    this.bursts.settle();
    if (this.pressWaiting) return false;
    const number = this.number;
    let wait = this.nextWait(number);
    if (wait === null) return true;
    this.pressWaiting = true;
    const generation = this.generation;
    try {
      for (; wait !== null; wait = this.nextWait(number)) {
        const end = await wait;
        if (this.generation !== generation) return false;
        if (end !== 'answered' || !this.holds(number)) return false;
      }
      return true;
    } finally {
      if (this.generation === generation) this.pressWaiting = false;
    }
  }

  private lengthAsked(): Asked<string> | null {
    const a = this.length;
    return a !== null && a.key === this.countryCode ? a : null;
  }

  private customerAsked(): Asked<CustomerNumber> | null {
    const a = this.looking;
    return a !== null && this.holds(a.key) ? a : null;
  }

  /**
   * What a press waits for next: a lookup out for the number, or one it starts because the
   * field being typed in has not been left yet, or because the last one got no reply. Null
   * when there is nothing to wait for.
   */
  private nextWait(number: CustomerNumber): Promise<End> | null {
    const typing = this.focus !== null;

    const length = this.lengthAsked();
    if (length !== null && length.end === null) return length.ended;
    if ((length === null && typing) || length?.end === 'no-reply') {
      // An empty or non-digit code is for the press's checks to report.
      if (!isDigitsOnly(number.countryCode)) return null;
      void this.lookUpLength();
      const sent = this.lengthAsked();
      if (sent !== null && sent !== length) return sent.ended;
    }

    if (!this.options.lookUp) return null;
    const customer = this.customerAsked();
    if (customer !== null && customer.end === null) return customer.ended;
    if ((customer === null && typing) || customer?.end === 'no-reply') {
      this.lookUpCustomer(true);
      const sent = this.customerAsked();
      if (sent !== null && sent !== customer) return sent.ended;
    }
    return null;
  }

  async openScanner(): Promise<void> {
    if (!(await cameraGranted(this.deps))) return;
    this.focus = null;
    this.screen.setState({ openScanner: true });
  }

  /**
   * What the person or a scanner typed into a field, with its key's time where the platform
   * gives it. A scanner that types (or a paste) puts a whole "country-mobile" code in at once,
   * which is taken as a camera scan is; a person's typing keeps the field's limit.
   */
  typed(field: EntryField, input: string, at?: number): void {
    // Digits of any script are read as 0-9 by the burst reader and the limit alike.
    const text = asciiDigits(input);
    if (this.bursts.inField({ type: 'change', before: this[field], after: text }, at)) return;
    const limited = text.slice(0, FIELD_LIMITS[field]);
    if (field === 'countryCode') this.setCountryCode(limited);
    else this.setMobileNo(limited);
  }

  /**
   * Enter or the keypad's done key in a field: the end of a scanner's burst, or a person's
   * Enter, which leaves the field (and so looks the customer up at once).
   */
  submitted(at?: number): void {
    this.bursts.inField({ type: 'enter' }, at);
  }

  private takeCode(code: BurstCode): boolean {
    const text = asciiDigits(code.text);
    if (!isCustomerCode(text)) return false;
    const [countryCode, mobileNo] = splitPair(text);
    this.setNumber({ countryCode, mobileNo });
    void this.lookUpLength(true);
    return true;
  }

  /** A read code "country-mobile" into the fields; the scanner closes in the same change. */
  onBarcodeScan(text: string): void {
    // The camera can report one code several times before the view goes away.
    if (!this.screen.getState().openScanner) return;
    const [countryCode, mobileNo] = splitPair(text);
    this.screen.setState({ openScanner: false });
    this.setNumber({ countryCode, mobileNo });
    this.focus = null;
    void this.lookUpLength(true);
  }
}

/**
 * A customer form: its entry and the form's own fields. Renewing it (a save went through, a
 * tab was left) empties both and gives it a new identity, which re-creates its pickers.
 */
export class CustomerForm<F extends object, C> {
  readonly entry: CustomerEntry<C>;
  fields: F;
  /** This form's identity, new when it is renewed: its pickers are re-created on it. */
  id = 0;
  private readonly digitFields: ReadonlySet<string>;
  private readonly amountFields: ReadonlySet<string>;

  /** The form's changes are its screen's: its views follow them there. */
  readonly subscribe = (listener: () => void): (() => void) => this.screen.subscribe(listener);

  constructor(
    private readonly screen: ScreenModel<ScannerState>,
    deps: EntryDeps,
    private readonly blank: () => F,
    options: EntryOptions<C>,
    /** The fields whose digits are checked (amounts, counts): any script goes in as 0-9. */
    digitFields: readonly (keyof F & string)[] = [],
    /** The amounts: digits as those, and the Arabic decimal separator as ".". */
    amountFields: readonly (keyof F & string)[] = [],
  ) {
    this.entry = new CustomerEntry(screen, deps, options);
    this.fields = blank();
    this.digitFields = new Set(digitFields);
    this.amountFields = new Set(amountFields);
  }

  /** What the form's checks and views read: the entry's values, its customer, the fields. */
  get values(): EntryValues & C & F {
    return { ...this.entry.values, ...this.entry.customer, ...this.fields };
  }

  /** One of `values` by its name, without building them all. */
  valueOf(key: string): unknown {
    const { fields, entry } = this;
    if (key in fields) return (fields as Record<string, unknown>)[key];
    const customer = entry.customer;
    if (typeof customer === 'object' && customer !== null && key in customer) {
      return (customer as Record<string, unknown>)[key];
    }
    return (entry.values as unknown as Record<string, unknown>)[key];
  }

  set(patch: Partial<F>): void {
    const read: Record<string, unknown> = { ...patch };
    for (const [key, value] of Object.entries(read)) {
      if (typeof value !== 'string') continue;
      if (this.amountFields.has(key)) read[key] = asciiAmount(value);
      else if (this.digitFields.has(key)) read[key] = asciiDigits(value);
    }
    this.fields = { ...this.fields, ...(read as Partial<F>) };
    this.screen.changed();
  }

  /** One value by its name: a choice among the customer's, or one of the form's fields. */
  put(key: string, value: unknown): void {
    const customer = this.entry.customer;
    if (typeof customer === 'object' && customer !== null && key in customer) {
      this.entry.choose({ [key]: value } as Partial<C>);
    } else {
      this.set({ [key]: value } as Partial<F>);
    }
  }

  /** Empty fields and number, a new identity; lookups still out for this one answer nothing. */
  renew(keep: Partial<F> = {}): void {
    this.fields = { ...this.blank(), ...keep };
    this.id += 1;
    this.entry.renew();
  }
}
