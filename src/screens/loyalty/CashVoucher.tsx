import { Placeholder } from '../Placeholder';

export function CashVoucher() {
  return <Placeholder />;
}
