// Loose value rules shared by every screen: the service sends numbers and flags as
// numbers or as texts, and typed texts are judged the way the service judges them.

export type Loose = string | number | boolean | null | undefined;

/** 1 == "1", 401 == "401"; texts compare as texts; anything else strictly. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return readsAsNumber(b, a);
  if (typeof a === 'string' && typeof b === 'number') return readsAsNumber(a, b);
  return false;
}

function readsAsNumber(text: string, n: number): boolean {
  return text.trim() !== '' && Number(text) === n;
}

/** true, a non-zero number or a non-empty text. */
export function isTruthyFlag(v: unknown): boolean {
  if (v === true) return true;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return v !== '';
  return false;
}

/**
 * A typed text read as a decimal number: blanks around it ignored, empty reads 0,
 * a text that is no number gives NaN (which never fails a zero-or-less test).
 */
export function readDecimal(text: unknown): number {
  if (typeof text === 'number') return text;
  const t = String(text ?? '').trim();
  if (t === '') return 0;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return NaN;
  return Number(t);
}

export function isZeroOrLess(text: unknown): boolean {
  const n = readDecimal(text);
  return !Number.isNaN(n) && n <= 0;
}

export function isDigitsOnly(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9]+$/.test(text);
}

/** A reply value that was sent at all (null and a missing field are not). */
export function isPresent(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** A chosen value is absent when empty, null, 0 or the text "null". */
export function isChosen(v: unknown): boolean {
  if (v === null || v === undefined || v === '' || v === 'null') return false;
  if (looseEquals(v, 0)) return false;
  return true;
}

/** "a-b" into its first two pieces; further pieces are dropped, a missing one is empty. */
export function splitPair(value: unknown): [string, string] {
  const pieces = String(value ?? '').split('-');
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

/** A stored or typed value as it goes into a request field; absent goes as "null". */
export function fieldText(v: Loose): string {
  if (v === null || v === undefined) return 'null';
  return String(v);
}

/** A drop-down entry as the service sends it. */
export interface PickerOption {
  label: string;
  value: Loose;
}

/** The service's entry list; anything that is not a list of entries reads as none. */
export function pickerOptionsOf(v: unknown): PickerOption[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null)
    .map((o) => ({
      label: o.label === undefined || o.label === null ? '' : String(o.label),
      value: isLoose(o.value) ? o.value : null,
    }));
}

export function isLoose(v: unknown): v is Loose {
  return v === null || v === undefined || ['string', 'number', 'boolean'].includes(typeof v);
}

/** The held choice when it is still among the options, else `none`. */
export function keptChoice(
  held: Loose,
  options: readonly PickerOption[],
  none: Loose = null,
): Loose {
  if (!isChosen(held)) return held;
  return options.some((o) => looseEquals(o.value, held)) ? held : none;
}
