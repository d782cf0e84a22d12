import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { config } from '../app/config';
import { ImageButton } from '../shell/ImageButton';
import { colors, TOUCH } from '../shell/theme';
import type { CustomerNumber } from './CustomerEntry';

/** What the fields drive; `CustomerEntry` provides it. */
export interface EntryController {
  values(): CustomerNumber;
  setCountryCode(text: string): void;
  setMobileNo(text: string): void;
  getCountryMobileLength(): void;
  customerLookup(): void;
  onOpenScanner(): void | Promise<void>;
}

interface Props {
  entry: EntryController;
  /** Off on screens without a scanner, or that place the button themselves. */
  scanButton?: boolean;
  mobilePlaceholder?: string;
  /** Moves the focus to the field after the mobile number; without it the key reads "done". */
  onMobileNext?: () => void;
  mobileReturnKeyType?: ReturnKeyTypeOptions;
}

export function ScanButton({ onPress }: { onPress: () => void }) {
  return <ImageButton title="Scan Mobile No" onPress={onPress} />;
}

export function CustomerMobileEntry({
  entry,
  scanButton = true,
  mobilePlaceholder = 'Enter Mobile Number',
  onMobileNext,
  mobileReturnKeyType,
}: Props) {
  const mobileRef = useRef<TextInput>(null);
  const { countryCode, mobileNo } = entry.values();
  const mobileKey = mobileReturnKeyType ?? (onMobileNext ? 'next' : 'done');

  return (
    <View>
      {scanButton ? <ScanButton onPress={() => void entry.onOpenScanner()} /> : null}
      <View style={styles.row}>
        <View style={styles.codeColumn}>
          <TextInput
            value={countryCode}
            onChangeText={(t) => entry.setCountryCode(t)}
            onBlur={() => entry.getCountryMobileLength()}
            placeholder="CCODE"
            placeholderTextColor={colors.hint}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={3}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => mobileRef.current?.focus()}
            accessibilityLabel="Country code"
            style={styles.input}
          />
          <Text style={styles.hint}>{config.countryCode}</Text>
        </View>
        <View style={styles.mobileColumn}>
          <TextInput
            ref={mobileRef}
            value={mobileNo}
            onChangeText={(t) => entry.setMobileNo(t)}
            onBlur={() => entry.customerLookup()}
            placeholder={mobilePlaceholder}
            placeholderTextColor={colors.hint}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={15}
            returnKeyType={mobileKey}
            submitBehavior={onMobileNext ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => onMobileNext?.()}
            accessibilityLabel="Mobile number"
            style={styles.input}
          />
          <Text style={styles.hint}>{config.mobileNumber}</Text>
        </View>
      </View>
    </View>
  );
}

export const fieldStyle = {
  minHeight: TOUCH,
  borderWidth: 1,
  borderColor: colors.grey,
  borderRadius: 6,
  backgroundColor: colors.white,
  paddingHorizontal: 12,
  fontSize: 16,
  color: colors.text,
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 8 },
  codeColumn: { width: 96, marginRight: 8 },
  mobileColumn: { flex: 1 },
  input: fieldStyle,
  hint: { fontSize: 12, color: colors.hint, marginTop: 4 },
});
