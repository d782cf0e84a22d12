// Digits in any script: an Arabic keyboard types Arabic-Indic digits (٠–٩), a Persian or Urdu
// one Eastern Arabic-Indic (۰–۹), whatever language the app shows. Read as 0–9 before any
// check, so the request carries ASCII digits.

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/** `text` with every Arabic-Indic and Eastern Arabic-Indic digit as its ASCII digit. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

const ARABIC_DECIMAL_SEPARATOR = /\u066b/g;
const ARABIC_THOUSANDS_SEPARATOR = /\u066c/g;

/**
 * A typed amount as the checks and the request read it: digits as `asciiDigits` reads them, the
 * Arabic decimal separator (٫) as ".", and the Arabic thousands separator (٬) left out. The field
 * shows what is read at once, so a separator typed for the other one is seen before any save.
 */
export function asciiAmount(text: string): string {
  return asciiDigits(text)
    .replace(ARABIC_DECIMAL_SEPARATOR, '.')
    .replace(ARABIC_THOUSANDS_SEPARATOR, '');
}
