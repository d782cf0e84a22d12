// In the browser the Arabic catalogue is a chunk of its own, fetched when Arabic is first
// shown; an English start never loads it.
import type { Catalogue } from './catalogue';

export function loadArabic(): Promise<Catalogue> {
  return import('./ar').then((m) => m.ar);
}
