import { Placeholder } from '../Placeholder';

export function DelightBoxOffer() {
  return <Placeholder />;
}
