import { asciiAmount, asciiDigits } from './digits';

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

test.each([
  ['', ''],
  ['40.50', '40.50'],
  ['٤٠', '40'],
  // The Arabic decimal separator is the point; "40.50" typed on an Arabic keyboard.
  ['٤٠٫٥٠', '40.50'],
  ['٫٥', '.5'],
  ['۱۲٫۵', '12.5'],
  // Grouping in thousands is left out, wherever it stands.
  ['١٬٢٥٠٫٠٠', '1250.00'],
  ['١٬٢٥', '125'],
  ['٬', ''],
  // What is no Arabic digit or separator stays for the amount checks to judge.
  ['1,250', '1,250'],
  ['٤٠،٥', '40،5'],
  ['12.5.', '12.5.'],
  ['abc', 'abc'],
])('the amount %j reads as %j', (typed, read) => {
  expect(asciiAmount(typed)).toBe(read);
});
