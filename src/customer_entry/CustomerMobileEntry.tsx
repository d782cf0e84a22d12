import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Field } from '../ui/Field';
import { usePageTyping } from '../ui/Screen';
import { ImageButton } from '../ui/ImageButton';
import { colors } from '../ui/theme';
import { useHintLabels } from '../config/config';
import type { CustomerEntry } from './CustomerEntry';

interface Props {
  entry: CustomerEntry<unknown>;
  /** Off on screens without a scanner, or that place the button themselves. */
  scanButton?: boolean;
  mobilePlaceholder?: string;
  /** The field "next" on the mobile number moves to; without it the key reads "done". */
  next?: string;
  /** The mobile number's key label where it only leaves the field yet reads "next". */
  mobileKeyLabel?: 'next';
  /** Whether a scanner typing at the page (no field focused) fills this entry. */
  pageBursts?: boolean;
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
  mobileKeyLabel,
  pageBursts = true,
  labels = LABELS,
}: Props) {
  const hints = useHintLabels();
  const { countryCode, mobileNo } = entry;
  // The entry object lives as long as its form: one listener for it, so a burst is not lost
  // to a re-render halfway.
  usePageTyping(pageBursts ? entry.bursts : null);
  useEffect(() => () => entry.bursts.stop(), [entry]);

  return (
    <View>
      {scanButton ? <ScanButton onPress={() => void entry.openScanner()} /> : null}
      <View style={styles.row}>
        <View style={styles.codeColumn}>
          <Field
            name={entry.names.countryCode}
            value={countryCode}
            onChangeText={(t, at) => entry.typed('countryCode', t, at)}
            onFocus={() => entry.onFieldFocus('countryCode')}
            onBlur={() => entry.countryCodeLeft()}
            onSubmit={(at) => entry.submitted(at)}
            placeholder="CCODE"
            label={labels.countryCode}
            keypad="numeric"
            next={entry.names.mobileNo}
            style={styles.input}
          />
          <Text style={styles.hint}>{hints.countryCode}</Text>
        </View>
        <View style={styles.mobileColumn}>
          <Field
            name={entry.names.mobileNo}
            value={mobileNo}
            onChangeText={(t, at) => entry.typed('mobileNo', t, at)}
            onFocus={() => entry.onFieldFocus('mobileNo')}
            onBlur={() => entry.mobileNoLeft()}
            onSubmit={(at) => entry.submitted(at)}
            placeholder={mobilePlaceholder}
            label={labels.mobileNo}
            keypad="numeric"
            next={next}
            keyLabel={mobileKeyLabel}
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
