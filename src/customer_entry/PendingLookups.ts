// The lookups a press on a customer form waits for. Leaving a field of the entry starts them,
// but a tap on a button does not take the focus on a handheld, so a Save can come before the
// field is left, or while its lookup is out; its checks would then read no customer. A press
// goes through `deferUntilLookedUp`: it runs at once when nothing is out or due, else once the
// lookups of the number in the fields have answered.
import { isDigitsOnly } from '../rules/loose';

export interface CustomerNumber {
  countryCode: string;
  mobileNo: string;
}

export type EntryField = 'countryCode' | 'mobileNo';

/** How a lookup ended: answered, refused by the service, or with no reply. */
export type End = 'answered' | 'refused' | 'no-reply';

/** One lookup sent: what it was for, when, and how it ended (null while it is out). */
class Asked<K> {
  end: End | null = null;
  readonly ended: Promise<End>;
  private resolve: (end: End) => void = () => undefined;

  constructor(
    readonly key: K,
    readonly at: number,
  ) {
    this.ended = new Promise((resolve) => (this.resolve = resolve));
  }

  settle(end: End): void {
    if (this.end !== null) return;
    this.end = end;
    this.resolve(end);
  }
}

const sameNumber = (a: CustomerNumber, b: CustomerNumber) =>
  a.countryCode === b.countryCode && a.mobileNo === b.mobileNo;

export interface LookupSource {
  /** The number in the form's fields. */
  values(): CustomerNumber;
  /** Sends the length lookup for the country code in the fields (through `sendLength`). */
  askLength(): void;
  /**
   * Sends the customer lookup (through `sendCustomer`) when the number passes the quiet check,
   * without the check's message: the press's own checks report what is wrong. Absent on forms
   * without a customer lookup.
   */
  askCustomer?(): void;
}

export class PendingLookups {
  private focus: { field: EntryField; at: number } | null = null;
  private clock = 0;
  private length: Asked<string> | null = null;
  private customer: Asked<CustomerNumber> | null = null;
  private pressWaiting = false;

  constructor(private readonly source: LookupSource) {}

  /** Whether a press is waiting for a lookup to answer. */
  get waiting(): boolean {
    return this.pressWaiting;
  }

  /** A field of the entry took the focus: leaving it is what starts its lookup. */
  focused(field: EntryField): void {
    this.focus = { field, at: ++this.clock };
  }

  /** The fields are no longer on screen (the scanner took their place). */
  unfocused(): void {
    this.focus = null;
  }

  /**
   * The field lost the focus. False when the lookup leaving it starts has already gone out
   * for what the fields hold since it took the focus (a press came first): one lookup, not two.
   */
  left(field: EntryField): boolean {
    const focus = this.focus;
    if (focus === null || focus.field !== field) return true;
    this.focus = null;
    const asked = field === 'countryCode' ? this.lengthAsked() : this.customerAsked();
    return asked === null || asked.at < focus.at || asked.end === 'no-reply';
  }

  /** The number changed: an answer about the earlier one answers nothing now. */
  numberChanged(): void {
    if (this.customer?.end != null) this.customer = null;
  }

  /**
   * Sends the length lookup for the country code in the fields and remembers it: `send` sends
   * it and calls `done` once its handler has run, or when it got no reply.
   */
  sendLength(send: (done: (end: End) => void) => void): void {
    const asked = new Asked(this.source.values().countryCode, ++this.clock);
    this.length = asked;
    send((end) => asked.settle(end));
  }

  /** Sends the customer lookup for `sent` and remembers it, as `sendLength` does. */
  sendCustomer(sent: CustomerNumber, send: (done: (end: End) => void) => void): void {
    const asked = new Asked({ ...sent }, ++this.clock);
    this.customer = asked;
    send((end) => asked.settle(end));
  }

  /**
   * Runs `press` later, once the lookups of the number now in the fields have answered, and
   * returns true; returns false when none is out or due, so the caller goes on at once. A
   * press whose lookup was refused or got no reply (its alert or notice is shown), or whose
   * number was edited meanwhile, is dropped. While one press waits, another one is the same
   * press and dropped.
   */
  deferUntilLookedUp(press: () => void): boolean {
    if (this.pressWaiting) return true;
    const number = { ...this.source.values() };
    const first = this.nextWait(number);
    if (first === null) return false;
    this.pressWaiting = true;
    void this.follow(number, first).then(
      (go) => {
        this.pressWaiting = false;
        if (go) press();
      },
      (error: unknown) => {
        // A fault in a lookup must not leave every later press waiting behind this one.
        this.pressWaiting = false;
        throw error;
      },
    );
    return true;
  }

  private async follow(number: CustomerNumber, first: Promise<End>): Promise<boolean> {
    for (let wait: Promise<End> | null = first; wait !== null; wait = this.nextWait(number)) {
      const end = await wait;
      if (end !== 'answered' || !sameNumber(this.source.values(), number)) return false;
    }
    return true;
  }

  /** The field of the entry that has the focus, as far as the entry was told. */
  focusedField(): EntryField | null {
    return this.focus?.field ?? null;
  }

  /** Whether the length lookup for the country code in the fields is still out. */
  lengthPending(): boolean {
    return this.lengthAsked()?.end === null;
  }

  private lengthAsked(): Asked<string> | null {
    const a = this.length;
    return a !== null && a.key === this.source.values().countryCode ? a : null;
  }

  private customerAsked(): Asked<CustomerNumber> | null {
    const a = this.customer;
    return a !== null && sameNumber(a.key, this.source.values()) ? a : null;
  }

  /**
   * What the press waits for next: a lookup out for the number, or one it starts because the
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
      this.source.askLength();
      const sent = this.lengthAsked();
      if (sent !== null && sent !== length) return sent.ended;
    }

    if (!this.source.askCustomer) return null;
    const customer = this.customerAsked();
    if (customer !== null && customer.end === null) return customer.ended;
    if ((customer === null && typing) || customer?.end === 'no-reply') {
      this.source.askCustomer();
      const sent = this.customerAsked();
      if (sent !== null && sent !== customer) return sent.ended;
    }
    return null;
  }
}
