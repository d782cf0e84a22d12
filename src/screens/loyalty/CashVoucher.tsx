import { StyleSheet, Text } from 'react-native';

import { CustomerMobileEntry } from '../../customer_entry/CustomerMobileEntry';
import { Field } from '../../kit/Field';
import { OptionPicker } from '../../kit/OptionPicker';
import { ImageButton } from '../../ui/ImageButton';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/useModel';
import { CashVoucherModel, type CashVoucherState } from './CashVoucherModel';
import { TabbedScreen } from './TabbedScreen';

export function CashVoucher() {
  const [state, model] = useModel((services) => new CashVoucherModel(services));

  return (
    <TabbedScreen
      state={state}
      tabs={model.tabs}
      active={state.formTabType}
      otp={model.otp}
      programActive={model.isProgramActive()}
    >
      {state.FormTabs ? (
        <IssueForm state={state} model={model} />
      ) : (
        <RedeemForm state={state} model={model} />
      )}
    </TabbedScreen>
  );
}

interface FormProps {
  state: CashVoucherState;
  model: CashVoucherModel;
}

function IssueForm({ state, model }: FormProps) {
  const balance = model.balanceLine(state.ItotalBalancePoints);
  return (
    <>
      <CustomerMobileEntry entry={model.issueEntry} scanButton={false} next="IinvoiceAmount" />
      {balance !== null ? <Text style={styles.balance}>{balance}</Text> : null}
      <Field
        name="IinvoiceAmount"
        value={state.IinvoiceAmount}
        onChangeText={(t) => model.setIssueField('IinvoiceAmount', t)}
        placeholder="Enter Amount"
        keypad="numeric"
        next="IinvoiceNo"
      />
      <Field
        name="IinvoiceNo"
        value={state.IinvoiceNo}
        onChangeText={(t) => model.setIssueField('IinvoiceNo', t)}
        placeholder="Enter Invoice Number"
      />
      {model.needsValueOfPoint() ? (
        <OptionPicker
          options={state.valueOfPointMOpt}
          selected={state.IvalueOfPoint}
          placeholder="Value of Point"
          onChange={(v) => model.chooseIssueValueOfPoint(v)}
          resetKey={state.IvalueOfPointDD}
        />
      ) : null}
      <ImageButton title="Submit" onPress={() => model.CashVoucherIssueNow()} />
    </>
  );
}

function RedeemForm({ state, model }: FormProps) {
  const balance = model.balanceLine(state.RtotalBalancePoints);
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
      <OptionPicker
        options={state.RvoucherOpt}
        selected={state.RvoucherPointAmmount}
        placeholder="Select Voucher"
        onChange={(v) => model.chooseVoucher(v)}
        resetKey={state.RvoucherDD}
      />
      {model.needsValueOfPoint() ? (
        <OptionPicker
          options={state.valueOfPointMOpt}
          selected={state.RvalueOfPoint}
          placeholder="Value Of Point"
          onChange={(v) => model.chooseRedeemValueOfPoint(v)}
          resetKey={state.RvalueOfPointDD}
        />
      ) : null}
      <ImageButton title="Submit" onPress={() => model.sendCashVoucherOTP(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  balance: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginVertical: 8 },
});
