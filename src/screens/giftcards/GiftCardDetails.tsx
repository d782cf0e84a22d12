import { Placeholder } from '../Placeholder';

export function GiftCardDetails() {
  return <Placeholder />;
}
