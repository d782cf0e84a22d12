// In the browser the English texts after the first screen come with the later chunk, which
// adds them as it arrives (src/root/chunks.web.ts); nothing is fetched from here.
import type { CataloguePart } from './catalogue';

export function laterTexts(): CataloguePart | null {
  return null;
}
