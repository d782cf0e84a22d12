import { Placeholder } from '../Placeholder';

export function Reports() {
  return <Placeholder />;
}
