import { Placeholder } from '../Placeholder';

export function Customers() {
  return <Placeholder />;
}
