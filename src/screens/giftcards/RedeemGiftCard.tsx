import { Placeholder } from '../Placeholder';

export function RedeemGiftCard() {
  return <Placeholder />;
}
