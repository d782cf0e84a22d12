// A drop-down of the service's entries: the label shown, the value stored, a placeholder entry
// standing for no choice. A new `resetKey` re-creates it, back on its placeholder.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import type { Loose, PickerOption } from '../rules/loose';
import { colors, TOUCH } from '../ui/theme';
import { fromPickerValue, toPickerValue } from './pickerValues';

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
  const shown = options.some((o) => String(o.value) === String(toPickerValue(selected)))
    ? toPickerValue(selected)
    : '';
  return (
    <View style={styles.box}>
      <Picker
        key={resetKey === undefined ? undefined : String(resetKey)}
        selectedValue={shown}
        enabled={enabled}
        onValueChange={(picked) => {
          const value = fromPickerValue(picked, options, placeholderValue);
          // Pickers also report the value they already show, the placeholder included.
          if (String(toPickerValue(value)) === String(shown)) return;
          onChange(value);
        }}
        accessibilityLabel={label ?? placeholder}
        style={styles.picker}
      >
        <Picker.Item label={placeholder} value="" />
        {options.map((o, i) => (
          <Picker.Item
            key={`${i}-${String(o.value)}`}
            label={o.label}
            value={toPickerValue(o.value)}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: TOUCH,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    marginVertical: 8,
  },
  // The box draws the border; the web <select> would add its own.
  picker: { minHeight: TOUCH, color: colors.text, borderWidth: 0, backgroundColor: 'transparent' },
});
