import { byteLength, encodeForm } from './formEncoding';

describe('form encoding', () => {
  test.each([
    ['a&b=c'],
    ['1+1 = 2'],
    ['  blanks  around  '],
    ["!'()*~-._"],
    ['100% sure'],
    ['Zoë Ñandú'],
    ['東京タワー'],
    ['gift 🎁'],
    ['line\nbreak\ttab'],
    ['a%2Bb'],
    [''],
  ])('%j is encoded as a browser form would encode it and decodes unchanged', (value) => {
    const body = encodeForm([
      ['note', value],
      ['x', 'y'],
    ]);
    expect(body).toBe(
      new URLSearchParams([
        ['note', value],
        ['x', 'y'],
      ]).toString(),
    );
    expect(body).toMatch(/^[\x21-\x7e]*$/);
    expect([...new URLSearchParams(body)]).toEqual([
      ['note', value],
      ['x', 'y'],
    ]);
    expect(byteLength(body)).toBe(Buffer.byteLength(body, 'utf8'));
  });

  test('a lone surrogate goes as U+FFFD instead of throwing', () => {
    const body = encodeForm([['v', 'a\uD800b\uDC00']]);
    expect(body).toBe(new URLSearchParams([['v', 'a\uD800b\uDC00']]).toString());
    expect([...new URLSearchParams(body)]).toEqual([['v', 'a\uFFFDb\uFFFD']]);
  });
});
