// One customer form as an object in the screen's state: the customer entry's values, the
// form's own fields, and its identity. A tabbed screen holds `{ shown, forms }`; a screen with
// one form holds `form`. A form is never emptied field by field: it is replaced by a fresh one,
// whose new identity re-creates its view and pickers.
import type { StateHost } from '../shell/ScreenModel';
import type { CheckTable } from '../rules/checks';
import { isDigitsOnly } from '../rules/loose';
import { lengthMatches, lengthMessage } from '../rules/mobileLength';
import {
  COUNTRY_CODE_MESSAGE,
  CustomerEntry,
  MOBILE_NO_MESSAGE,
  type EntryDeps,
  type EntryOptions,
  type EntrySlot,
  type EntryValues,
  type ScannerState,
} from './CustomerEntry';

export interface FormValues extends EntryValues {
  /** This form's identity: its view is keyed by it. */
  readonly id: number;
}

let forms = 0;

/** A new form: empty entry fields, the given fields, a new identity. */
export function newForm<F extends object>(
  fields: F,
  keep: Partial<EntryValues> = {},
): F & FormValues {
  forms += 1;
  return { countryCode: '', mobileNo: '', mobileLength: 0, ...keep, ...fields, id: forms };
}

/** Where a form lives in the screen's state. */
export interface FormSlot<V extends FormValues> {
  get(): V;
  put(next: V): void;
}

/** The form under `forms[name]` of a tabbed screen's state. */
export function tabSlot<V extends FormValues, K extends string>(
  host: StateHost<{ forms: Record<K, V> }>,
  name: K,
): FormSlot<V> {
  return {
    get: () => host.getState().forms[name],
    put: (next) => host.setState({ forms: { ...host.getState().forms, [name]: next } }),
  };
}

/** The form under `form` of a one-form screen's state. */
export function oneSlot<V extends FormValues>(host: StateHost<{ form: V }>): FormSlot<V> {
  return stateSlot(host, 'form');
}

/** The form under `key` of the screen's state: `form`, or a second form beside it. */
export function stateSlot<V extends FormValues, K extends string>(
  host: StateHost<Record<K, V>>,
  key: K,
): FormSlot<V> {
  return {
    get: () => host.getState()[key],
    put: (next) => host.setState({ [key]: next } as Partial<Record<K, V>>),
  };
}

export interface CustomerFormOptions<V> extends Omit<EntryOptions, 'onCustomerCleared'> {
  /**
   * What the form holds about the customer looked up, cleared with the customer: the values it
   * goes back to, or what to clear given the form (only what a lookup filled, say).
   */
  customer?: Partial<V> | ((values: V) => Partial<V>);
}

/** The entry's checks, in the order every customer form runs them first. */
export function entryChecks<V extends EntryValues>(
  messages: Pick<EntryOptions, 'countryCodeMessage' | 'mobileNoMessage' | 'lengthMessage'> = {},
): {
  countryCode: CheckTable<V>[number];
  mobileNo: CheckTable<V>[number];
  length: CheckTable<V>[number];
} {
  return {
    countryCode: [
      (v) => !isDigitsOnly(v.countryCode),
      messages.countryCodeMessage ?? COUNTRY_CODE_MESSAGE,
    ],
    mobileNo: [(v) => !isDigitsOnly(v.mobileNo), messages.mobileNoMessage ?? MOBILE_NO_MESSAGE],
    length: [
      (v) => !lengthMatches(v.mobileNo, v.mobileLength),
      (v) => (messages.lengthMessage ?? lengthMessage)(v.mobileLength),
    ],
  };
}

export class CustomerForm<V extends FormValues> {
  readonly entry: CustomerEntry;

  constructor(
    host: StateHost<ScannerState>,
    private readonly slot: FormSlot<V>,
    deps: EntryDeps,
    options: CustomerFormOptions<V> = {},
  ) {
    const { customer, ...entryOptions } = options;
    const entrySlot: EntrySlot = {
      get: () => this.values,
      set: (patch) => this.set(patch as Partial<V>),
    };
    this.entry = new CustomerEntry(host, entrySlot, deps, {
      ...entryOptions,
      ...(customer
        ? {
            onCustomerCleared: () =>
              this.set(typeof customer === 'function' ? customer(this.values) : customer),
          }
        : {}),
    });
  }

  get values(): V {
    return this.slot.get();
  }

  set(patch: Partial<V>): void {
    this.slot.put({ ...this.slot.get(), ...patch });
  }

  /** A fresh form in this one's place: lookups still out for this one answer nothing. */
  replace(next: V): void {
    this.entry.forgetLookups();
    this.slot.put(next);
  }
}
