// Two customer forms under two tabs on one screen (cashback earn/redeem, voucher issue/redeem):
// the tab switch with what it clears on the form left behind, and the scanner, which feeds the
// form of the active tab. Also the few value rules the loyalty forms share.
import type { StateHost } from '../../shell/ScreenModel';

/** What a form's customer entry offers the tabs. */
export interface TabEntry {
  onBarcodeScan(text: string): void;
  onOpenScanner(): Promise<void> | void;
}

export interface TabbedState {
  FormTabs: boolean;
  formTabType: string;
}

export interface FormTab<S, T extends string> {
  /** The `formTabType` while this tab is shown. */
  key: T;
  /** The `FormTabs` value while this tab is shown. */
  FormTabs: boolean;
  title: string;
  entry: TabEntry;
  /** Values that pressing this tab puts into the other form's keys. */
  clears: Partial<S>;
  /** The other form's picker identities, re-created by pressing this tab. */
  recreates: readonly (keyof S & string)[];
}

/** A new picker identity, never the one it replaces. */
export function freshKey(current: unknown): number {
  let key: number;
  do key = Math.random();
  while (key === current);
  return key;
}

export class TabbedForms<S extends TabbedState, T extends string> {
  constructor(
    private readonly host: StateHost<S>,
    readonly tabs: readonly [FormTab<S, T>, FormTab<S, T>],
  ) {}

  /** The tab buttons' keys and titles, in order. */
  get buttons(): readonly [{ key: T; title: string }, { key: T; title: string }] {
    const [a, b] = this.tabs;
    return [
      { key: a.key, title: a.title },
      { key: b.key, title: b.title },
    ];
  }

  private tab(key: string): FormTab<S, T> | undefined {
    return this.tabs.find((t) => t.key === key);
  }

  active(): FormTab<S, T> {
    return this.tab(this.host.getState().formTabType) ?? this.tabs[0];
  }

  /** Shows the tab and clears the other form; pressing the shown tab clears it all the same. */
  select(key: T): void {
    const tab = this.tab(key);
    if (!tab) return;
    const s = this.host.getState();
    const keys: Partial<S> = {};
    for (const name of tab.recreates) {
      (keys as Record<string, unknown>)[name] = freshKey(s[name]);
    }
    this.host.setState({
      ...tab.clears,
      ...keys,
      formTabType: tab.key,
      FormTabs: tab.FormTabs,
    } as Partial<S>);
  }

  onOpenScanner(): Promise<void> | void {
    return this.active().entry.onOpenScanner();
  }

  /** A read code goes to the form of the active tab. */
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
