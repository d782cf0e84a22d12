import { Placeholder } from '../Placeholder';

export function ExtendExpiryDate() {
  return <Placeholder />;
}
