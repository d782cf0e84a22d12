import { Placeholder } from '../Placeholder';

export function EcommerceMenu() {
  return <Placeholder />;
}
