import { Placeholder } from '../Placeholder';

export function GiftCardReports() {
  return <Placeholder />;
}
