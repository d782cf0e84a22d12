import { Placeholder } from '../Placeholder';

export function BuyGiftCard() {
  return <Placeholder />;
}
