// On Android a scanner's keys reach the app only through a focused field, which reads its own
// bursts; with no field focused there is nothing to listen to.
import type { BurstCode } from '../rules/burst';

export function listenForPageBursts(_onCode: (code: BurstCode) => void): () => void {
  return () => undefined;
}
