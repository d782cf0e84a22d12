// What the drop-down is given, and the choice it holds, on every platform.
import { useState } from 'react';

import type { Loose, PickerOption } from '../rules/loose';
import { pickedEntry, shownItem } from './pickerValues';

export interface OptionPickerProps {
  options: readonly PickerOption[];
  selected: Loose;
  placeholder: string;
  /** What the placeholder stands for: null, or 0 where a screen says so. */
  placeholderValue?: Loose;
  onChange: (value: Loose) => void;
  resetKey?: string | number;
  /** Read by screen readers; the placeholder when not given. */
  label?: string;
  enabled?: boolean;
}

/**
 * The item shown for the held value, and what a picked item does: the entry last picked here
 * stays shown when another holds the same value; forgotten when the picker is re-created.
 */
export function usePickerChoice({
  options,
  selected,
  placeholderValue = null,
  onChange,
  resetKey,
}: OptionPickerProps): { shown: string; pick: (item: unknown) => void } {
  const [picked, setPicked] = useState<{ index: number | null; resetKey: unknown }>({
    index: null,
    resetKey,
  });
  const held = picked.resetKey === resetKey ? picked.index : null;
  const shown = shownItem(options, selected, placeholderValue, held);
  const pick = (item: unknown) => {
    // Pickers also report the item they already show, the placeholder included.
    if (String(item) === shown) return;
    const entry = pickedEntry(item, options, placeholderValue);
    setPicked({ index: entry.index, resetKey });
    onChange(entry.value);
  };
  return { shown, pick };
}
