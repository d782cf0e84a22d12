import { useModel } from '../../shell/useModel';
import { DelightBoxOfferModel } from './DelightBoxOfferModel';
import { FormView } from './FormView';
import { OfferScreen } from './OfferScreen';

export function DelightBoxOffer() {
  const [state, model] = useModel((services) => new DelightBoxOfferModel(services));
  const { form } = state;

  return (
    <OfferScreen state={state} otp={model.otp} reader={model.entry}>
      <FormView
        form={model.form}
        parts={[
          { line: model.balanceLine() },
          { text: 'invoiceAmount', placeholder: 'Enter Amount', keypad: 'numeric' },
          { text: 'invoiceNo', placeholder: 'Enter Invoice Number' },
          { pick: 'offerIDPoints', options: form.offerOpt, placeholder: 'Select Scheme' },
        ]}
        submit={{ title: 'Submit', onPress: () => model.sendDelightBoxOTP(false) }}
      />
    </OfferScreen>
  );
}
