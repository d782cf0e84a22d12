// Where the whole app is one bundle (Android), the English texts after the first screen are
// evaluated at the first of them asked for.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro evaluates a require in a
   function at that function's first call. */
import type { CataloguePart } from './catalogue';

export function laterTexts(): CataloguePart {
  return (require('./enLater') as typeof import('./enLater')).enLater;
}
