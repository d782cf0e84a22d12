import { Placeholder } from '../Placeholder';

export function CustomerInfo() {
  return <Placeholder />;
}
