import {
  fieldText,
  isChosen,
  isDigitsOnly,
  isTruthyFlag,
  isZeroOrLess,
  looseEquals,
  splitPair,
} from './loose';

describe('loose value rules', () => {
  test.each([
    [1, '1', true],
    [401, '401', true],
    ['601', 601, true],
    ['1', '1', true],
    ['01', '1', false],
    [1, '01', true],
    [0, '', false],
    [1, true, false],
    [null, 0, false],
    [2, '1', false],
  ])('looseEquals(%p, %p) is %p', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });

  test.each([
    [true, true],
    [1, true],
    [-3, true],
    ['0', true],
    ['x', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('isTruthyFlag(%p) is %p', (v, expected) => {
    expect(isTruthyFlag(v)).toBe(expected);
  });

  test.each([
    ['', true],
    ['   ', true],
    ['0', true],
    [' 0.00 ', true],
    ['-5', true],
    ['0.01', false],
    ['12', false],
    ['INV7', false],
    ['1.2.3', false],
    ['abc', false],
  ])('isZeroOrLess(%p) is %p', (text, expected) => {
    expect(isZeroOrLess(text)).toBe(expected);
  });

  test.each([
    ['0123', true],
    ['', false],
    ['12.3', false],
    ['12-3', false],
    [' 12', false],
    ['١٢', false],
  ])('isDigitsOnly(%p) is %p', (text, expected) => {
    expect(isDigitsOnly(text)).toBe(expected);
  });

  test.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    ['null', false],
    [7, true],
    ['12', true],
    ['3-4', true],
  ])('isChosen(%p) is %p', (v, expected) => {
    expect(isChosen(v)).toBe(expected);
  });

  test.each([
    ['971-512345678', ['971', '512345678']],
    ['971-50-1234567', ['971', '50']],
    ['971512345678', ['971512345678', '']],
    ['', ['', '']],
  ])('splitPair(%p)', (v, expected) => {
    expect(splitPair(v)).toEqual(expected);
  });

  test('absent values go as the word null', () => {
    expect([fieldText(null), fieldText(undefined), fieldText(5), fieldText('')]).toEqual([
      'null',
      'null',
      '5',
      '',
    ]);
  });
});
