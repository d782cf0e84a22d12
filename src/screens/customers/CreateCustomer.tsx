import { Placeholder } from '../Placeholder';

export function CreateCustomer() {
  return <Placeholder />;
}
