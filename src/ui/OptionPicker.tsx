// A drop-down of the service's entries: the label shown, the value stored, a placeholder entry
// standing for no choice. A new `resetKey` re-creates it, back on its placeholder.
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Loose, PickerOption } from '../rules/loose';
import { colors, fieldBox, TOUCH } from './theme';
import { itemOf, PLACEHOLDER_ITEM, pickedEntry, shownItem } from './pickerValues';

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

export function OptionPicker({
  options,
  selected,
  placeholder,
  placeholderValue = null,
  onChange,
  resetKey,
  label,
  enabled = true,
}: OptionPickerProps) {
  // The entry last picked here, so that one of two entries with the same value stays shown;
  // forgotten when the picker is re-created.
  const [picked, setPicked] = useState<{ index: number | null; resetKey: unknown }>({
    index: null,
    resetKey,
  });
  const held = picked.resetKey === resetKey ? picked.index : null;
  const shown = shownItem(options, selected, placeholderValue, held);
  return (
    <View style={styles.box}>
      <Picker
        key={resetKey === undefined ? undefined : String(resetKey)}
        selectedValue={shown}
        enabled={enabled}
        onValueChange={(item) => {
          // Pickers also report the item they already show, the placeholder included.
          if (String(item) === shown) return;
          const entry = pickedEntry(item, options, placeholderValue);
          setPicked({ index: entry.index, resetKey });
          onChange(entry.value);
        }}
        accessibilityLabel={label ?? placeholder}
        style={styles.picker}
      >
        <Picker.Item label={placeholder} value={PLACEHOLDER_ITEM} />
        {options.map((o, i) => (
          <Picker.Item key={itemOf(i)} label={o.label} value={itemOf(i)} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...fieldBox, justifyContent: 'center' },
  // The box draws the border; the web <select> would add its own.
  picker: { minHeight: TOUCH, color: colors.text, borderWidth: 0, backgroundColor: 'transparent' },
});
