import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomerMobileEntry } from '../../customer_entry/CustomerMobileEntry';
import { OtpDialog } from '../../customer_entry/OtpDialog';
import { ScannerView } from '../../customer_entry/ScannerView';
import { Field } from '../../kit/Field';
import { OptionPicker } from '../../kit/OptionPicker';
import { Screen } from '../../kit/Screen';
import { ImageButton } from '../../ui/ImageButton';
import { RadioButton } from '../../ui/RadioButton';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/useModel';
import { STATUS_ITEMS, StampIssueModel } from './StampIssueModel';

export function StampIssue() {
  const [state, model] = useModel((services) => new StampIssueModel(services));
  const { form } = state;
  const texts = model.schemeTexts();

  return (
    <Screen
      spinner={state.spinner}
      scanner={
        state.openScanner ? (
          <ScannerView onScanned={(text) => model.entry.onBarcodeScan(text)} />
        ) : null
      }
      overlays={<OtpDialog otp={model.otp} state={state} />}
    >
      {/* A fresh form after a save: its fields and its picker are drawn anew. */}
      <Fragment key={form.id}>
        <CustomerMobileEntry entry={model.entry} next="invoiceAmount" />
        <Field
          name="invoiceAmount"
          value={form.invoiceAmount}
          onChangeText={(t) => model.setField('invoiceAmount', t)}
          placeholder="Enter Amount"
          keypad="numeric"
          next="invoiceNo"
        />
        <Field
          name="invoiceNo"
          value={form.invoiceNo}
          onChangeText={(t) => model.setField('invoiceNo', t)}
          placeholder="Enter Invoice Number"
        />
        <OptionPicker
          options={form.offerOpt}
          selected={form.offerID}
          placeholder="Select Scheme"
          onChange={(v) => model.chooseScheme(v)}
        />
        {texts ? (
          <View style={styles.countRow}>
            <Text style={styles.countText}>{texts.paidCntStr}</Text>
            <Text style={[styles.countText, styles.right]}>{texts.freeCntStr}</Text>
          </View>
        ) : null}
        <Field
          value={form.noOfStamps}
          onChangeText={(t) => model.setField('noOfStamps', t)}
          placeholder="Number of Stamps"
          keypad="numeric"
        />
        <RadioButton
          items={STATUS_ITEMS}
          selected={form.offerStatus}
          onValueChange={(v) => model.setOfferStatus(v)}
          style={styles.half}
        />
      </Fragment>
      <ImageButton title="Save" onPress={() => model.sendStampIssueOTP(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  countRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  countText: { fontSize: 14, color: colors.text, flexShrink: 1 },
  right: { textAlign: 'right' },
  half: { width: '50%' },
});
