// A drop-down of the service's entries: the label shown, the value stored, a placeholder entry
// standing for no choice. A new `resetKey` re-creates it, back on its placeholder.
import { Picker } from '@react-native-picker/picker';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fieldBox, TOUCH } from './theme';
import { usePickerChoice, type OptionPickerProps } from './pickerChoice';
import { itemOf, PLACEHOLDER_ITEM } from './pickerValues';

export type { OptionPickerProps } from './pickerChoice';

export const OptionPicker = memo(function OptionPicker(props: OptionPickerProps) {
  const { options, placeholder, resetKey, label, enabled = true } = props;
  const { shown, pick } = usePickerChoice(props);
  return (
    <View style={styles.box}>
      <Picker
        key={resetKey === undefined ? undefined : String(resetKey)}
        selectedValue={shown}
        enabled={enabled}
        onValueChange={pick}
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
});

const styles = StyleSheet.create({
  box: { ...fieldBox, justifyContent: 'center' },
  picker: { minHeight: TOUCH, color: colors.text, borderWidth: 0, backgroundColor: 'transparent' },
});
