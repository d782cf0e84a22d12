// Four one-digit boxes in a row: the outlet PIN and the one-time code. Digits are read left to
// right in either language, so the boxes are laid out, filled and stepped through that way.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { ltrRow } from '../i18n/direction';
import { t } from '../i18n/texts';
import { BOX_INDEXES, type BoxIndex } from '../shell/pinBoxes';
import { colors, TOUCH } from './theme';

export interface DigitBoxesHandle {
  focus(box: BoxIndex): void;
}

interface Props {
  ref?: Ref<DigitBoxesHandle>;
  values: readonly [string, string, string, string];
  onChange: (box: BoxIndex, text: string) => void;
  label: (box: BoxIndex) => string;
  masked?: boolean;
  /** Labels for the keyboard's action key ("Next" / "Done", in the language shown). */
  labelKeys?: boolean;
  /** The last box's done key (Enter in the browser). */
  onDone?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function DigitBoxes({
  ref,
  values,
  onChange,
  label,
  masked,
  labelKeys,
  onDone,
  style,
}: Props) {
  const inputs = useRef<Partial<Record<BoxIndex, TextInput | null>>>({});
  useImperativeHandle(ref, () => ({ focus: (box) => inputs.current[box]?.focus() }), []);

  return (
    <View style={[styles.row, ltrRow(), style]}>
      {BOX_INDEXES.map((box) => (
        <TextInput
          key={box}
          ref={(r) => {
            inputs.current[box] = r;
          }}
          value={values[box - 1]}
          onChangeText={(t) => onChange(box, t)}
          placeholder="."
          placeholderTextColor={colors.hint}
          keyboardType="number-pad"
          inputMode="numeric"
          secureTextEntry={masked}
          maxLength={2}
          textAlign="center"
          returnKeyType={box < 4 ? 'next' : 'done'}
          returnKeyLabel={labelKeys ? t(box < 4 ? 'common.next' : 'common.done') : undefined}
          submitBehavior={box < 4 ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => {
            if (box < 4) inputs.current[(box + 1) as BoxIndex]?.focus();
            else onDone?.();
          }}
          accessibilityLabel={label(box)}
          style={styles.box}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  box: {
    width: 56,
    height: 56,
    minHeight: TOUCH,
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    backgroundColor: colors.white,
    fontSize: 22,
    color: colors.text,
    textAlign: 'center',
  },
});
