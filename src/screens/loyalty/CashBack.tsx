import { useModel } from '../../shell/ServicesContext';
import { CashBackModel, type EarnForm } from './CashBackModel';
import { FormView, type FormPart } from './FormView';
import { OfferFrame } from './OfferFrame';

export function CashBack() {
  const [state, model] = useModel((services) => new CashBackModel(services));
  // Both forms share their first parts; the redemption adds the cashback to take.
  const purchase = (f: EarnForm): FormPart<EarnForm>[] => [
    { line: model.balanceLine(f.balance) },
    { text: 'invoiceAmount', placeholder: 'Enter Amount', keypad: 'numeric' },
    { text: 'invoiceNo', placeholder: 'Enter Invoice Number' },
    model.needsPercentage() && {
      pick: 'percentage',
      options: state.cashbackPercentageOpt,
      placeholder: 'Cashback Percentage',
    },
  ];

  return (
    <OfferFrame state={state} otp={model.otp} tabbed={{ offer: model, shown: state.shown }}>
      {state.shown === 'earn' ? (
        <FormView
          form={model.earn}
          scanButton={false}
          parts={purchase(model.earn.values)}
          submit={{ title: 'Submit', onPress: () => void model.saveEarn() }}
        />
      ) : (
        <FormView
          form={model.redeem}
          scanButton={false}
          parts={[
            ...purchase(model.redeem.values),
            { text: 'cashback', placeholder: 'Redeem Cashback', keypad: 'numeric' },
          ]}
          submit={{ title: 'Submit', onPress: () => model.startRedeem() }}
        />
      )}
    </OfferFrame>
  );
}
