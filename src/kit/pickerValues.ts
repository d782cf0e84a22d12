// Web pickers (a <select>) hold texts, and a null-valued entry would report its label:
// the placeholder stands as "" and picked texts map back to the entries' own values.
import { isChosen, isLoose, type Loose, type PickerOption } from '../rules/loose';

/** What a picker is given to select: the placeholder stands as "" (web pickers hold texts). */
export function toPickerValue(v: unknown): string | number {
  if (!isChosen(v)) return '';
  return typeof v === 'number' ? v : String(v);
}

/**
 * A picked value back as the entry's own value: web pickers report texts, and the
 * placeholder ("") reads as `none`.
 */
export function fromPickerValue(
  picked: unknown,
  options: readonly PickerOption[],
  none: Loose = null,
): Loose {
  if (picked === '' || picked === null || picked === undefined) return none;
  const match = options.find((o) => String(o.value) === String(picked));
  return match ? match.value : isLoose(picked) ? picked : none;
}
