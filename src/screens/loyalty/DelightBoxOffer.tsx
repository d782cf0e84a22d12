import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CustomerMobileEntry } from '../../customer_entry/CustomerMobileEntry';
import { OtpDialog } from '../../customer_entry/OtpDialog';
import { ScannerView } from '../../customer_entry/ScannerView';
import { Field } from '../../kit/Field';
import { OptionPicker } from '../../kit/OptionPicker';
import { Screen } from '../../kit/Screen';
import { ImageButton } from '../../ui/ImageButton';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/useModel';
import { DelightBoxOfferModel } from './DelightBoxOfferModel';

export function DelightBoxOffer() {
  const [state, model] = useModel((services) => new DelightBoxOfferModel(services));
  const { form } = state;
  const balance = model.balanceLine();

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
      {/* A fresh form after an unlock: its fields and its picker are drawn anew. */}
      <Fragment key={form.id}>
        <CustomerMobileEntry entry={model.entry} next="invoiceAmount" />
        {balance !== null ? <Text style={styles.balance}>{balance}</Text> : null}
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
          selected={form.offerIDPoints}
          placeholder="Select Scheme"
          onChange={(v) => model.chooseScheme(v)}
        />
      </Fragment>
      <ImageButton title="Submit" onPress={() => model.sendDelightBoxOTP(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  balance: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginVertical: 8 },
});
