import { Placeholder } from '../Placeholder';

export function CheckExpiryDate() {
  return <Placeholder />;
}
