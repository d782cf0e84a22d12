// Two customer forms under two tabs on one screen (cashback earn/redeem, voucher issue/redeem):
// the tab shown, the fresh form that pressing a tab puts in the other tab's place, and the
// scanner, which feeds the form shown. Also the few value rules the loyalty forms share.
import type { CustomerForm, FormValues } from '../../customer_entry/CustomerForm';
import type { EntryValues } from '../../customer_entry/CustomerEntry';
import type { Check } from '../../rules/checks';
import type { StateHost } from '../../shell/ScreenModel';

/** What a form's customer entry offers the tabs. */
export interface TabEntry {
  onBarcodeScan(text: string): void;
  onOpenScanner(): Promise<void> | void;
}

export interface FormTab<T extends string> {
  key: T;
  title: string;
  entry: TabEntry;
  /** Puts a fresh form of this tab's kind in its place. */
  renew(): void;
}

/** A tab holding `form`; a fresh form keeps the expected length, as clearing always has. */
export function formTab<T extends string, V extends FormValues>(
  key: T,
  title: string,
  form: CustomerForm<V>,
  blank: (keep: Partial<EntryValues>) => V,
): FormTab<T> {
  return {
    key,
    title,
    entry: form.entry,
    renew: () => form.replace(blank({ mobileLength: form.values.mobileLength })),
  };
}

export class TabbedForms<T extends string> {
  constructor(
    private readonly host: StateHost<{ shown: T }>,
    readonly tabs: readonly [FormTab<T>, FormTab<T>],
  ) {}

  /** The tab buttons' keys and titles, in order. */
  get buttons(): readonly [{ key: T; title: string }, { key: T; title: string }] {
    const [a, b] = this.tabs;
    return [
      { key: a.key, title: a.title },
      { key: b.key, title: b.title },
    ];
  }

  private tab(key: T): FormTab<T> {
    return this.tabs.find((t) => t.key === key) ?? this.tabs[0];
  }

  active(): FormTab<T> {
    return this.tab(this.host.getState().shown);
  }

  /** Shows the tab and renews the other form; pressing the shown tab renews it all the same. */
  select(key: T): void {
    for (const tab of this.tabs) if (tab.key !== key) tab.renew();
    this.host.setState({ shown: key });
  }

  /** A fresh form in the tab's place (a save went through). */
  renew(key: T): void {
    this.tab(key).renew();
  }

  onOpenScanner(): Promise<void> | void {
    return this.active().entry.onOpenScanner();
  }

  /** A read code goes to the form shown. */
  onBarcodeScan(text: string): void {
    this.active().entry.onBarcodeScan(text);
  }
}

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

export const NOT_ACTIVE = 'Program is not activated yet';

export const REFERENCE_PREFIX = 'Your Reference Number is:';

/** A save for digits the service named no customer for. */
export const NO_CUSTOMER = 'Customer not found. Please check the mobile number.';

// Check rows every loyalty form runs where its order puts them.
export const invoiceNoCheck: Check<{ invoiceNo: string }> = [
  (v) => v.invoiceNo === '',
  'Please enter invoice number.',
];

/** Only a customer the service named for these digits is credited or debited. */
export const customerCheck: Check<{ userID: string }> = [(v) => v.userID === '', NO_CUSTOMER];
