import type { CustomerForm } from '../../customer_entry/CustomerEntry';
import { t } from '../../i18n/texts';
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
    { text: 'invoiceAmount', placeholder: t('offer.enterAmount'), keypad: 'numeric' },
    { text: 'invoiceNo', placeholder: t('offer.enterInvoiceNo') },
    needsPercentage && {
      pick: 'percentage',
      options: () => model.getState().cashbackPercentageOpt,
      placeholder: t('cashback.percentage'),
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
          submit={{ title: t('common.submit'), onPress: () => void model.saveEarn() }}
        />
      ) : (
        <FormView
          key="redeem"
          form={model.redeem}
          scanButton={false}
          parts={[
            ...purchase(model.redeem),
            { text: 'cashback', placeholder: t('cashback.redeemField'), keypad: 'numeric' },
          ]}
          submit={{ title: t('common.submit'), onPress: () => model.startRedeem() }}
        />
      )}
    </OfferFrame>
  );
}
