import type { CustomerForm } from '../../customer_entry/CustomerEntry';
import { useModel, useValue } from '../../shell/ServicesContext';
import { CashVoucherModel, type IssueForm, type PointsCustomer } from './CashVoucherModel';
import { FormView, type FormPart } from './FormView';
import { OfferFrame } from './OfferFrame';

export function CashVoucher() {
  const model = useModel((services) => new CashVoucherModel(services));
  const shown = useValue(model, (s) => s.shown);
  const needsValueOfPoint = useValue(model, () => model.needsValueOfPoint());
  const redeem = model.redeem;
  const purchase = (f: CustomerForm<object, PointsCustomer>): FormPart<IssueForm>[] => [
    { line: () => model.balanceLine(f.entry.customer.balance) },
    { text: 'invoiceAmount', placeholder: 'Enter Amount', keypad: 'numeric' },
    { text: 'invoiceNo', placeholder: 'Enter Invoice Number' },
  ];
  const valueOfPoint = (placeholder: string) =>
    needsValueOfPoint && {
      pick: 'valueOfPoint' as const,
      options: () => model.getState().valueOfPointMOpt,
      placeholder,
    };

  return (
    <OfferFrame model={model}>
      {shown === 'issue' ? (
        <FormView
          key="issue"
          form={model.issue}
          scanButton={false}
          parts={[...purchase(model.issue), valueOfPoint('Value of Point')]}
          submit={{ title: 'Submit', onPress: () => void model.saveIssue() }}
        />
      ) : (
        <FormView
          key="redeem"
          form={redeem}
          scanButton={false}
          parts={[
            ...purchase(redeem),
            {
              pick: 'voucher',
              options: () => redeem.entry.customer.vouchers,
              placeholder: 'Select Voucher',
            },
            valueOfPoint('Value Of Point'),
          ]}
          submit={{ title: 'Submit', onPress: () => model.startRedeem() }}
        />
      )}
    </OfferFrame>
  );
}
