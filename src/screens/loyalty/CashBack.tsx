import { StyleSheet, Text } from 'react-native';

import { CustomerMobileEntry, ScanButton } from '../../customer_entry/CustomerMobileEntry';
import { OtpDialog } from '../../customer_entry/OtpDialog';
import { Field } from '../../kit/Field';
import { OptionPicker } from '../../kit/OptionPicker';
import { Screen } from '../../kit/Screen';
import { Tabs } from '../../kit/Tabs';
import { ImageButton } from '../../shell/ImageButton';
import { colors } from '../../shell/theme';
import { useModel } from '../../shell/useModel';
import { CashBackModel, type CashBackState } from './CashBackModel';
import { NOT_ACTIVE } from './TabbedForms';

export function CashBack() {
  const [state, model] = useModel((services) => new CashBackModel(services));

  return (
    <Screen
      spinner={state.spinner}
      scanning={state.openScanner}
      onScanned={(text) => model.tabs.onBarcodeScan(text)}
      overlays={<OtpDialog otp={model.otp} state={state} />}
    >
      <ScanButton onPress={() => void model.tabs.onOpenScanner()} />
      <Tabs
        tabs={model.tabs.buttons}
        active={state.formTabType}
        onSelect={(key) => model.tabs.select(key)}
      />
      {!model.isProgramActive() ? (
        <Text style={styles.notActive}>{NOT_ACTIVE}</Text>
      ) : state.FormTabs ? (
        <EarnForm state={state} model={model} />
      ) : (
        <RedeemForm state={state} model={model} />
      )}
    </Screen>
  );
}

interface FormProps {
  state: CashBackState;
  model: CashBackModel;
}

function EarnForm({ state, model }: FormProps) {
  const balance = model.balanceLine(state.CtotalBalanceCashback);
  return (
    <>
      <CustomerMobileEntry entry={model.earnEntry} scanButton={false} next="CinvoiceAmount" />
      {balance !== null ? <Text style={styles.balance}>{balance}</Text> : null}
      <Field
        name="CinvoiceAmount"
        value={state.CinvoiceAmount}
        onChangeText={(t) => model.setEarnField('CinvoiceAmount', t)}
        placeholder="Enter Amount"
        keypad="numeric"
        next="CinvoiceNo"
      />
      <Field
        name="CinvoiceNo"
        value={state.CinvoiceNo}
        onChangeText={(t) => model.setEarnField('CinvoiceNo', t)}
        placeholder="Enter Invoice Number"
      />
      {model.needsPercentage() ? (
        <OptionPicker
          options={state.cashbackPercentageOpt}
          selected={state.CcashbackPerMWap}
          placeholder="Cashback Percentage"
          onChange={(v) => model.chooseEarnPercentage(v)}
          resetKey={state.CcashbackPerDD}
        />
      ) : null}
      <ImageButton title="Submit" onPress={() => model.CashBackEarned()} />
    </>
  );
}

function RedeemForm({ state, model }: FormProps) {
  const balance = model.balanceLine(state.RtotalBalanceCashback);
  return (
    <>
      <CustomerMobileEntry entry={model.redeemEntry} scanButton={false} next="RinvoiceAmount" />
      {balance !== null ? <Text style={styles.balance}>{balance}</Text> : null}
      <Field
        name="RinvoiceAmount"
        value={state.RinvoiceAmount}
        onChangeText={(t) => model.setRedeemField('RinvoiceAmount', t)}
        placeholder="Enter Amount"
        keypad="numeric"
        next="RinvoiceNo"
      />
      <Field
        name="RinvoiceNo"
        value={state.RinvoiceNo}
        onChangeText={(t) => model.setRedeemField('RinvoiceNo', t)}
        placeholder="Enter Invoice Number"
      />
      {model.needsPercentage() ? (
        <OptionPicker
          options={state.cashbackPercentageOpt}
          selected={state.RcashbackPerMWap}
          placeholder="Cashback Percentage"
          onChange={(v) => model.chooseRedeemPercentage(v)}
          resetKey={state.RcashbackPerDD}
        />
      ) : null}
      <Field
        value={state.RredeemedPointCashback}
        onChangeText={(t) => model.setRedeemField('RredeemedPointCashback', t)}
        placeholder="Redeem Cashback"
        keypad="numeric"
      />
      <ImageButton title="Submit" onPress={() => model.sendCashbackOTP(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  balance: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginVertical: 8 },
  notActive: { fontSize: 16, color: colors.text, textAlign: 'center', marginVertical: 24 },
});
