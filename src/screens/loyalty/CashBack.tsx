import { useModel } from '../../shell/useModel';
import { CashBackModel, type EarnForm } from './CashBackModel';
import { FormView, type FormPart } from './FormView';
import { TabbedScreen } from './TabbedScreen';

export function CashBack() {
  const [state, model] = useModel((services) => new CashBackModel(services));
  const { earn, redeem } = state.forms;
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
    <TabbedScreen
      state={state}
      tabs={model.tabs}
      otp={model.otp}
      programActive={model.isProgramActive()}
    >
      {state.shown === 'earn' ? (
        <FormView
          form={model.earn}
          scanButton={false}
          parts={purchase(earn)}
          submit={{ title: 'Submit', onPress: () => model.CashBackEarned() }}
        />
      ) : (
        <FormView
          form={model.redeem}
          scanButton={false}
          parts={[
            ...purchase(redeem),
            { text: 'cashback', placeholder: 'Redeem Cashback', keypad: 'numeric' },
          ]}
          submit={{ title: 'Submit', onPress: () => model.sendCashbackOTP(false) }}
        />
      )}
    </TabbedScreen>
  );
}
