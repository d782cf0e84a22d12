import { Placeholder } from '../Placeholder';

export function IssueGiftCard() {
  return <Placeholder />;
}
