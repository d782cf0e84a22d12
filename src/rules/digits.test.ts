import { asciiDigits } from './digits';

test.each([
  ['', ''],
  ['0123456789', '0123456789'],
  ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
  // A mobile number typed on an Arabic keyboard, and a scanned customer code.
  ['٥١٢٣٤٥٦٧٨', '512345678'],
  ['٩٧١-٥١٢٣٤٥٦٧٨', '971-512345678'],
  // Scripts mixed in one text, separators kept where they are.
  ['١2۳4', '1234'],
  ['١٢٫٥', '12٫5'],
  ['١٢.٥٠', '12.50'],
  [' ٤ ٥ ', ' 4 5 '],
  // Everything that is not one of those digits stays as it is.
  ['AED ١٠٠', 'AED 100'],
  ['رقم ٣', 'رقم 3'],
  ['٪،؛', '٪،؛'],
  ['\u06ef\u06fa\u065f\u066a', '\u06ef\u06fa\u065f\u066a'],
  ['１２３', '１２３'],
])('%j reads as %j', (typed, read) => {
  expect(asciiDigits(typed)).toBe(read);
});
