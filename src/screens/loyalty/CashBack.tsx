import type { CustomerForm } from '../../customer_entry/CustomerEntry';
import { useModel, useValue } from '../../shell/ServicesContext';
import { CashBackModel, type CashbackCustomer, type EarnForm } from './CashBackModel';
import { FormView, type FormPart } from './FormView';
import { OfferFrame } from './OfferFrame';

export function CashBack() {
  const model = useModel((services) => new CashBackModel(services));
  const shown = useValue(model, (s) => s.shown);
  const needsPercentage = useValue(model, () => model.needsPercentage());
  // Both forms share their first parts; the redemption adds the cashback to take.
  const purchase = (f: CustomerForm<object, CashbackCustomer>): FormPart<EarnForm>[] => [
    { line: () => model.balanceLine(f.entry.customer.balance) },
    { text: 'invoiceAmount', placeholder: 'Enter Amount', keypad: 'numeric' },
    { text: 'invoiceNo', placeholder: 'Enter Invoice Number' },
    needsPercentage && {
      pick: 'percentage',
      options: () => model.getState().cashbackPercentageOpt,
      placeholder: 'Cashback Percentage',
    },
  ];

  return (
    <OfferFrame model={model}>
      {shown === 'earn' ? (
        <FormView
          key="earn"
          form={model.earn}
          scanButton={false}
          parts={purchase(model.earn)}
          submit={{ title: 'Submit', onPress: () => void model.saveEarn() }}
        />
      ) : (
        <FormView
          key="redeem"
          form={model.redeem}
          scanButton={false}
          parts={[
            ...purchase(model.redeem),
            { text: 'cashback', placeholder: 'Redeem Cashback', keypad: 'numeric' },
          ]}
          submit={{ title: 'Submit', onPress: () => model.startRedeem() }}
        />
      )}
    </OfferFrame>
  );
}
