import { useModel } from '../../shell/ServicesContext';
import { DelightBoxOfferModel } from './DelightBoxOfferModel';
import { FormView } from './FormView';
import { OfferFrame } from './OfferFrame';

export function DelightBoxOffer() {
  const [state, model] = useModel((services) => new DelightBoxOfferModel(services));
  const form = model.form.values;

  return (
    <OfferFrame state={state} otp={model.otp} form={model.form}>
      <FormView
        form={model.form}
        parts={[
          { line: model.balanceLine() },
          { text: 'invoiceAmount', placeholder: 'Enter Amount', keypad: 'numeric' },
          { text: 'invoiceNo', placeholder: 'Enter Invoice Number' },
          { pick: 'offerIDPoints', options: form.offerOpt, placeholder: 'Select Scheme' },
        ]}
        submit={{ title: 'Submit', onPress: () => model.startUnlock() }}
      />
    </OfferFrame>
  );
}
