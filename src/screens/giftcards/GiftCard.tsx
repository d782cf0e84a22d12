import { Placeholder } from '../Placeholder';

export function GiftCard() {
  return <Placeholder />;
}
