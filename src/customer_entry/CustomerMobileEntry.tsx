import { StyleSheet, Text, View } from 'react-native';

import { Field } from '../kit/Field';
import { ImageButton } from '../ui/ImageButton';
import { colors } from '../ui/theme';
import { useHintLabels } from '../shell/useHintLabels';
import type { CustomerNumber, EntryField, EntryNames } from './CustomerEntry';

/** What the fields drive; `CustomerEntry` provides it. */
export interface EntryController {
  readonly keys: EntryNames;
  values(): CustomerNumber;
  setCountryCode(text: string): void;
  setMobileNo(text: string): void;
  getCountryMobileLength(): void;
  customerLookup(): void;
  /** Where the focus is tells a press whether leaving a field has started its lookup yet. */
  onFieldFocus?(field: EntryField): void;
  onOpenScanner(): void | Promise<void>;
}

interface Props {
  entry: EntryController;
  /** Off on screens without a scanner, or that place the button themselves. */
  scanButton?: boolean;
  mobilePlaceholder?: string;
  /** The field "next" on the mobile number moves to; without it the key reads "done". */
  next?: string;
  /** What screen readers call the two fields, where a screen has a second entry. */
  labels?: { countryCode: string; mobileNo: string };
}

const LABELS = { countryCode: 'Country code', mobileNo: 'Mobile number' };

export function ScanButton({ onPress }: { onPress: () => void }) {
  return <ImageButton title="Scan Mobile No" onPress={onPress} />;
}

export function CustomerMobileEntry({
  entry,
  scanButton = true,
  mobilePlaceholder = 'Enter Mobile Number',
  next,
  labels = LABELS,
}: Props) {
  const hints = useHintLabels();
  const { countryCode, mobileNo } = entry.values();

  return (
    <View>
      {scanButton ? <ScanButton onPress={() => void entry.onOpenScanner()} /> : null}
      <View style={styles.row}>
        <View style={styles.codeColumn}>
          <Field
            name={entry.keys.countryCode}
            value={countryCode}
            onChangeText={(t) => entry.setCountryCode(t)}
            onFocus={() => entry.onFieldFocus?.('countryCode')}
            onBlur={() => entry.getCountryMobileLength()}
            placeholder="CCODE"
            label={labels.countryCode}
            keypad="numeric"
            maxLength={3}
            next={entry.keys.mobileNo}
            style={styles.input}
          />
          <Text style={styles.hint}>{hints.countryCode}</Text>
        </View>
        <View style={styles.mobileColumn}>
          <Field
            name={entry.keys.mobileNo}
            value={mobileNo}
            onChangeText={(t) => entry.setMobileNo(t)}
            onFocus={() => entry.onFieldFocus?.('mobileNo')}
            onBlur={() => entry.customerLookup()}
            placeholder={mobilePlaceholder}
            label={labels.mobileNo}
            keypad="numeric"
            maxLength={15}
            next={next}
            style={styles.input}
          />
          <Text style={styles.hint}>{hints.mobileNumber}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 8 },
  codeColumn: { width: 96, marginRight: 8 },
  mobileColumn: { flex: 1 },
  input: { marginVertical: 0 },
  hint: { fontSize: 12, color: colors.hint, marginTop: 4 },
});
