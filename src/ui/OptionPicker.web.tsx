// The drop-down in the browser: its own <select>, drawn directly (the picker package's web
// items would load all of react-native-web with the first screen that has one). The same
// items as on a handheld: the placeholder's, then one per entry by its position.
import { memo, type CSSProperties } from 'react';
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
      <select
        key={resetKey === undefined ? undefined : String(resetKey)}
        value={shown}
        disabled={!enabled}
        onChange={(e) => pick(e.target.value)}
        aria-label={label ?? placeholder}
        style={select}
      >
        <option value={PLACEHOLDER_ITEM} label={placeholder}>
          {placeholder}
        </option>
        {options.map((o, i) => (
          <option key={itemOf(i)} value={itemOf(i)} label={o.label}>
            {o.label}
          </option>
        ))}
      </select>
    </View>
  );
});

// The box draws the border; the <select> would add its own.
const select: CSSProperties = {
  minHeight: TOUCH,
  color: colors.text,
  borderWidth: 0,
  backgroundColor: 'transparent',
};

const styles = StyleSheet.create({
  box: { ...fieldBox, justifyContent: 'center' },
});
