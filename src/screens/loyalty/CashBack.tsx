import { Placeholder } from '../Placeholder';

export function CashBack() {
  return <Placeholder />;
}
