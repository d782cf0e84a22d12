import { Placeholder } from '../Placeholder';

export function CheckGiftCardBalance() {
  return <Placeholder />;
}
