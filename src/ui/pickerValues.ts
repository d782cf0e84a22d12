// A picker's items stand by position, not by the entries' own values: an entry whose value is
// 0, "" or null must stay choosable and apart from the placeholder (web pickers hold texts, so
// the values themselves could not tell the two apart).
import type { Loose, PickerOption } from '../rules/loose';

/** The placeholder's item. */
export const PLACEHOLDER_ITEM = '';

export function itemOf(index: number): string {
  return `option-${index}`;
}

function indexOf(item: unknown): number | null {
  const m = typeof item === 'string' ? /^option-(\d+)$/.exec(item) : null;
  return m ? Number(m[1]) : null;
}

/** 7 and "7" are one choice (replies send numbers either way); null and undefined only themselves. */
export function sameChoice(a: Loose, b: Loose): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * The item to show for the held value: the entry last picked while it still holds that value,
 * else the first entry holding it; the placeholder when the value is the placeholder's own or
 * no entry holds it.
 */
export function shownItem(
  options: readonly PickerOption[],
  selected: Loose,
  placeholderValue: Loose,
  picked: number | null = null,
): string {
  if (picked !== null && picked < options.length && sameChoice(options[picked]!.value, selected)) {
    return itemOf(picked);
  }
  if (sameChoice(selected, placeholderValue)) return PLACEHOLDER_ITEM;
  const at = options.findIndex((o) => sameChoice(o.value, selected));
  return at < 0 ? PLACEHOLDER_ITEM : itemOf(at);
}

/** A picked item as the entry it stands for: its position and value, or the placeholder's. */
export function pickedEntry(
  item: unknown,
  options: readonly PickerOption[],
  placeholderValue: Loose,
): { index: number | null; value: Loose } {
  const index = indexOf(item);
  if (index === null || index >= options.length) return { index: null, value: placeholderValue };
  return { index, value: options[index]!.value };
}
