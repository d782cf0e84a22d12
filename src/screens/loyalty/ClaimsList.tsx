import { Placeholder } from '../Placeholder';

export function ClaimsList() {
  return <Placeholder />;
}
