import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Field } from '../kit/Field';
import { ImageButton } from '../ui/ImageButton';
import { colors } from '../ui/theme';
import { useHintLabels } from '../shell/useHintLabels';
import { listenForPageBursts } from '../platform/pageBursts';
import type { BurstCode } from '../rules/burst';
import {
  FIELD_LIMITS,
  type CustomerNumber,
  type EntryField,
  type EntryNames,
} from './CustomerEntry';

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
  /** Typing that may be a scanner's burst; without it the setters take the text as typed. */
  typed?(field: EntryField, text: string): void;
  submitted?(): void;
  /** A code a scanner typed where no field had the focus. */
  onTypedCode?(code: BurstCode): void;
  /** The fields are going away: a burst still settling is dropped. */
  stopTyping?(): void;
  onOpenScanner(): void | Promise<void>;
}

interface Props {
  entry: EntryController;
  /** Off on screens without a scanner, or that place the button themselves. */
  scanButton?: boolean;
  mobilePlaceholder?: string;
  /** The field "next" on the mobile number moves to; without it the key reads "done". */
  next?: string;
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
  pageBursts = true,
  labels = LABELS,
}: Props) {
  const hints = useHintLabels();
  const { countryCode, mobileNo } = entry.values();
  // The entry object lives as long as its form: one listener for it, so a burst is not lost
  // to a re-render halfway.
  useEffect(() => {
    const stop = pageBursts ? listenForPageBursts((code) => entry.onTypedCode?.(code)) : null;
    return () => {
      stop?.();
      entry.stopTyping?.();
    };
  }, [entry, pageBursts]);
  const type = (field: EntryField, text: string) => {
    if (entry.typed) entry.typed(field, text);
    else if (field === 'countryCode') entry.setCountryCode(text);
    else entry.setMobileNo(text);
  };
  // The entry holds the fields to their limits itself: a native limit would cut a scanner's
  // code before the entry saw it.
  const limit = (field: EntryField) => (entry.typed ? undefined : FIELD_LIMITS[field]);

  return (
    <View>
      {scanButton ? <ScanButton onPress={() => void entry.onOpenScanner()} /> : null}
      <View style={styles.row}>
        <View style={styles.codeColumn}>
          <Field
            name={entry.keys.countryCode}
            value={countryCode}
            onChangeText={(t) => type('countryCode', t)}
            onFocus={() => entry.onFieldFocus?.('countryCode')}
            onBlur={() => entry.getCountryMobileLength()}
            onSubmit={() => entry.submitted?.()}
            placeholder="CCODE"
            label={labels.countryCode}
            keypad="numeric"
            maxLength={limit('countryCode')}
            next={entry.keys.mobileNo}
            style={styles.input}
          />
          <Text style={styles.hint}>{hints.countryCode}</Text>
        </View>
        <View style={styles.mobileColumn}>
          <Field
            name={entry.keys.mobileNo}
            value={mobileNo}
            onChangeText={(t) => type('mobileNo', t)}
            onFocus={() => entry.onFieldFocus?.('mobileNo')}
            onBlur={() => entry.customerLookup()}
            onSubmit={() => entry.submitted?.()}
            placeholder={mobilePlaceholder}
            label={labels.mobileNo}
            keypad="numeric"
            maxLength={limit('mobileNo')}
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
