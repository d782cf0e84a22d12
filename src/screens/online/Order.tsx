import { Placeholder } from '../Placeholder';

export function Order() {
  return <Placeholder />;
}
