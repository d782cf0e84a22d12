// On Android a scanner's keys reach the app only through a focused field, which reads its own
// bursts; with no field focused there is nothing to listen to.
import type { PageTyping } from '../rules/burst';

export function listenForPageBursts(_reader: PageTyping, _accepts: () => boolean): () => void {
  return () => undefined;
}
