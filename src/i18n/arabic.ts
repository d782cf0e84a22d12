// The Arabic catalogue, evaluated when Arabic is first shown: on Android it is in the one
// bundle, so a require at that moment does what import() would.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro evaluates a require in a
   function at that function's first call. */
import type { Catalogue } from './catalogue';

export function loadArabic(): Promise<Catalogue> {
  return new Promise((resolve) => resolve((require('./ar') as typeof import('./ar')).ar));
}
