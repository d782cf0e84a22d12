import { useModel } from '../../shell/useModel';
import { CashVoucherModel, type IssueForm } from './CashVoucherModel';
import { FormView, type FormPart } from './FormView';
import { TabbedScreen } from './TabbedScreen';

export function CashVoucher() {
  const [state, model] = useModel((services) => new CashVoucherModel(services));
  const { issue, redeem } = state.forms;
  const purchase = (f: IssueForm): FormPart<IssueForm>[] => [
    { line: model.balanceLine(f.balance) },
    { text: 'invoiceAmount', placeholder: 'Enter Amount', keypad: 'numeric' },
    { text: 'invoiceNo', placeholder: 'Enter Invoice Number' },
  ];
  const valueOfPoint = (placeholder: string) =>
    model.needsValueOfPoint() && {
      pick: 'valueOfPoint' as const,
      options: state.valueOfPointMOpt,
      placeholder,
    };

  return (
    <TabbedScreen
      state={state}
      tabs={model.tabs}
      otp={model.otp}
      programActive={model.isProgramActive()}
    >
      {state.shown === 'issue' ? (
        <FormView
          form={model.issue}
          scanButton={false}
          parts={[...purchase(issue), valueOfPoint('Value of Point')]}
          submit={{ title: 'Submit', onPress: () => model.CashVoucherIssueNow() }}
        />
      ) : (
        <FormView
          form={model.redeem}
          scanButton={false}
          parts={[
            ...purchase(redeem),
            { pick: 'voucher', options: redeem.vouchers, placeholder: 'Select Voucher' },
            valueOfPoint('Value Of Point'),
          ]}
          submit={{ title: 'Submit', onPress: () => model.sendCashVoucherOTP(false) }}
        />
      )}
    </TabbedScreen>
  );
}
