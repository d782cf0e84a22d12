// Asked only at the first start (after that the kept choice decides): expo-localization and its
// native module are evaluated then, not at every start.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro evaluates a require in a
   function at that function's first call. */

/** The device's languages as BCP 47 tags, the one it prefers first. */
export function deviceLanguages(): string[] {
  const { getLocales } = require('expo-localization') as typeof import('expo-localization');
  return getLocales().map((locale) => locale.languageTag);
}
