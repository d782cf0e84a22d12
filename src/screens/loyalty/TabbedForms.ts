// Two customer forms under two tabs on one screen (cashback earn/redeem, voucher issue/redeem):
// the tab shown, the fresh form that pressing a tab puts in the other tab's place, and the
// scanner, which feeds the form shown.
import type { CustomerForm, FormValues } from '../../customer_entry/CustomerForm';
import type { EntryValues } from '../../customer_entry/CustomerEntry';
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
