import { compileMessage } from '@lingui/message-utils/compileMessage';

import { ar } from './ar';
import type { Catalogue } from './catalogue';
import { enLater } from './enLater';
import { enStart } from './enStart';
import { addTexts, compileText, ltr, showTexts, t } from './texts';

const en: Catalogue = { ...enStart, ...enLater };
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the two catalogues', () => {
  test('hold the same keys, and the English parts none twice', () => {
    expect(Object.keys(enStart).filter((key) => key in enLater)).toEqual([]);
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });

  test('give every key the same values to put in', () => {
    const differ = Object.keys(en).filter((key) => {
      const k = key as keyof Catalogue;
      return placeholders(en[k]).join() !== placeholders(ar[k]).join();
    });
    expect(differ).toEqual([]);
  });

  test("hold only `{name}` values, which read as Lingui's own compiler reads them", () => {
    for (const text of [...Object.values(en), ...Object.values(ar)]) {
      expect([text, compileText(text)]).toEqual([text, compileMessage(text)]);
    }
  });

  test('write the Arabic values in ASCII digits and keep the brand as it is', () => {
    const arabicDigits = Object.values(ar).filter((text) =>
      /[\u0660-\u0669\u06f0-\u06f9]/.test(text),
    );
    expect(arabicDigits).toEqual([]);
    const brandless = Object.keys(en).filter((key) => {
      const k = key as keyof Catalogue;
      return en[k].includes('Zelvo Merchant') && !ar[k].includes('Zelvo Merchant');
    });
    expect(brandless).toEqual([]);
  });
});

describe('t', () => {
  afterEach(() => showTexts('en'));

  test('English letter for letter, its values put in as given', () => {
    expect(t('login.heading')).toBe('Please Enter Merchant Pin To Login');
    expect(t('login.pinDigit', { box: 3 })).toBe('PIN digit 3 of 4');
    expect(t('offer.reference', { reference: 'R-77' })).toBe('Your Reference Number is:R-77');
    // A text of the part after the start is there for whoever asks.
    expect(t('cashback.balance', { currency: 'AED', balance: '12.50' })).toBe(
      'Cashback Balance = AED 12.50',
    );
  });

  test('Arabic isolates each value, so numbers and Latin words keep their order', () => {
    addTexts('ar', ar);
    showTexts('ar');
    expect(t('login.heading')).toBe(ar['login.heading']);
    expect(t('giftCard.cardNoLine', { number: '**** 1234' })).toBe(
      'رقم البطاقة: \u2068**** 1234\u2069',
    );
    expect(ltr('**** 1234')).toBe('\u2066**** 1234\u2069');
  });

  test('ltr leaves English untouched', () => {
    expect(ltr(1234)).toBe('1234');
  });

  test('keys and values are checked by the type checker', () => {
    const unchecked = () => {
      // @ts-expect-error no such text
      t('login.nothing');
      // @ts-expect-error the text takes a value
      t('login.pinDigit');
      // @ts-expect-error a value of another name
      t('login.pinDigit', { digit: 1 });
      // @ts-expect-error the text takes none
      t('login.heading', { box: 1 });
    };
    expect(unchecked).toBeInstanceOf(Function);
  });
});
