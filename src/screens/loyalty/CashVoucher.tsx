import { useModel } from '../../shell/ServicesContext';
import { CashVoucherModel, type IssueForm } from './CashVoucherModel';
import { FormView, type FormPart } from './FormView';
import { OfferFrame } from './OfferFrame';

export function CashVoucher() {
  const [state, model] = useModel((services) => new CashVoucherModel(services));
  const redeem = model.redeem.values;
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
    <OfferFrame state={state} otp={model.otp} tabbed={{ offer: model, shown: state.shown }}>
      {state.shown === 'issue' ? (
        <FormView
          form={model.issue}
          scanButton={false}
          parts={[...purchase(model.issue.values), valueOfPoint('Value of Point')]}
          submit={{ title: 'Submit', onPress: () => void model.saveIssue() }}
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
          submit={{ title: 'Submit', onPress: () => model.startRedeem() }}
        />
      )}
    </OfferFrame>
  );
}
