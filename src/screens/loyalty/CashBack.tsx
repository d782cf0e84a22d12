import { StyleSheet, Text } from 'react-native';

import { CustomerMobileEntry } from '../../customer_entry/CustomerMobileEntry';
import { Field } from '../../kit/Field';
import { OptionPicker } from '../../kit/OptionPicker';
import { ImageButton } from '../../ui/ImageButton';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/useModel';
import { CashBackModel, type CashBackState } from './CashBackModel';
import { TabbedScreen } from './TabbedScreen';

export function CashBack() {
  const [state, model] = useModel((services) => new CashBackModel(services));

  return (
    <TabbedScreen
      state={state}
      tabs={model.tabs}
      active={state.formTabType}
      otp={model.otp}
      programActive={model.isProgramActive()}
    >
      {state.FormTabs ? (
        <EarnForm state={state} model={model} />
      ) : (
        <RedeemForm state={state} model={model} />
      )}
    </TabbedScreen>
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
});
