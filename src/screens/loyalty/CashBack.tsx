import { useModel } from '../../shell/ServicesContext';
import { CashBackModel, type EarnForm } from './CashBackModel';
import { FormView, type FormPart } from './FormView';
import { OfferFrame } from './OfferFrame';
import { shownForm } from './offers';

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
    <OfferFrame
      state={state}
      otp={model.otp}
      form={shownForm(state.shown, model.tabs)}
      tabs={{
        all: model.tabs,
        shown: state.shown,
        onSelect: (key) => model.showTab(key),
        programActive: model.isProgramActive(),
      }}
    >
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
