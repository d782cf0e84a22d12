import type { CustomerForm } from '../../customer_entry/CustomerEntry';
import { t } from '../../i18n/texts';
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
    { text: 'invoiceAmount', placeholder: t('offer.enterAmount'), keypad: 'numeric' },
    { text: 'invoiceNo', placeholder: t('offer.enterInvoiceNo') },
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
          parts={[...purchase(model.issue), valueOfPoint(t('voucher.valueOfPoint'))]}
          submit={{ title: t('common.submit'), onPress: () => void model.saveIssue() }}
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
              placeholder: t('voucher.select'),
            },
            valueOfPoint(t('voucher.valueOfPointRedeem')),
          ]}
          submit={{ title: t('common.submit'), onPress: () => model.startRedeem() }}
        />
      )}
    </OfferFrame>
  );
}
