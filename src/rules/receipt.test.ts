import { ENGLISH_RECEIPT_WORDS } from '../testing/receipts';
import { buildReceipt, type Receipt, type ReceiptInput, type ReceiptWording } from './receipt';

const WHEN = new Date(2026, 4, 14, 9, 5);
const CARD = '7700100054321';

const EN = ENGLISH_RECEIPT_WORDS;

// Not the simulator's AED: a receipt shows whatever currency the service names.
const sale: ReceiptInput = {
  when: WHEN,
  kind: 'sale',
  cardNumber: CARD,
  amount: '100',
  currency: 'OMR',
  referenceNo: 'GC-77001',
};

const redemption: ReceiptInput = { ...sale, kind: 'redemption', amount: 250.5, referenceNo: 4471 };

/** Everything of a receipt that leaves the device. */
const everything = (r: Receipt) =>
  [r.title, r.text, r.html, r.fileName, ...r.lines.map((l) => l.label + l.value)].join('\n');

const lineValue = (r: Receipt, label: string) => r.lines.find((l) => l.label === label)?.value;

describe('what a receipt holds', () => {
  const cases: [string, ReceiptInput, string, [string, string][]][] = [
    [
      'a sale: the card number in full',
      sale,
      'Gift Card Sale',
      [
        ['Date', '2026-05-14 09:05'],
        ['Card Number', CARD],
        ['Amount', '100 OMR'],
        ['Reference Number', 'GC-77001'],
      ],
    ],
    [
      'a redemption: only the last 4 digits',
      redemption,
      'Gift Card Redemption',
      [
        ['Date', '2026-05-14 09:05'],
        ['Card Number', '**** 4321'],
        ['Amount', '250.5 OMR'],
        ['Reference Number', '4471'],
      ],
    ],
    [
      'a reply without reference and no currency',
      { ...sale, referenceNo: undefined, currency: '' },
      'Gift Card Sale',
      [
        ['Date', '2026-05-14 09:05'],
        ['Card Number', CARD],
        ['Amount', '100'],
      ],
    ],
    [
      'a reference that came empty, a currency with blanks around it',
      { ...redemption, referenceNo: null, currency: ' USD ' },
      'Gift Card Redemption',
      [
        ['Date', '2026-05-14 09:05'],
        ['Card Number', '**** 4321'],
        ['Amount', '250.5 USD'],
      ],
    ],
    [
      'a redemption of a barcode with "-": its last 4 digits',
      { ...redemption, cardNumber: 'GC-2026-0042', referenceNo: '' },
      'Gift Card Redemption',
      [
        ['Date', '2026-05-14 09:05'],
        ['Card Number', '**** 0042'],
        ['Amount', '250.5 OMR'],
      ],
    ],
  ];

  test.each(cases)('%s', (_name, input, title, lines) => {
    const r = buildReceipt(input, EN);
    expect(r.title).toBe(title);
    expect(r.lines.map((l) => [l.label, l.value])).toEqual(lines);
    expect(r.text).toBe([title, ...lines.map(([l, v]) => `${l}: ${v}`)].join('\n'));
    for (const [label, value] of lines) {
      expect(r.html).toContain(`<dt>${label}</dt><dd dir="auto">${value}</dd>`);
    }
  });
});

test('after a redemption the full card number is nowhere: not in the page, text or file name', () => {
  const r = buildReceipt(redemption, EN);
  expect(everything(r)).not.toContain('77001000');
  expect(everything(r)).not.toContain(CARD.slice(0, -4));
});

test('no PIN, token or mobile number, even when the caller hands over a whole reply', () => {
  const reply = {
    ...sale,
    outletPin: '8642',
    accessToken: 'tok-SECRET-123',
    fcmToken: 'fcm-SECRET-456',
    userMobileNo: '512345678',
    countryCode: '971',
  };
  const all = everything(buildReceipt(reply, EN));
  for (const secret of ['8642', 'SECRET', '512345678']) expect(all).not.toContain(secret);
});

test('a long card number is kept whole, and wraps on paper', () => {
  const longCard = '7'.repeat(60);
  const r = buildReceipt({ ...sale, cardNumber: longCard }, EN);
  expect(lineValue(r, 'Card Number')).toBe(longCard);
  expect(r.html).toContain(longCard);
  expect(r.html).toMatch(/dd \{[^}]*overflow-wrap: anywhere/);
});

test('right-to-left text is kept as written and set by its own direction', () => {
  const r = buildReceipt({ ...sale, currency: 'د.إ' }, EN);
  expect(r.html).toContain('<meta charset="utf-8">');
  expect(r.html).toContain('<dd dir="auto">100 د.إ</dd>');
  expect(r.text).toContain('Amount: 100 د.إ');
});

test('HTML special characters are shown, never run', () => {
  const r = buildReceipt(
    {
      ...sale,
      currency: `Tom & Jerry's <script>alert("x")</script>`,
      referenceNo: '<img src=x onerror=alert(1)>',
    },
    EN,
  );
  expect(lineValue(r, 'Amount')).toBe(`100 Tom & Jerry's <script>alert("x")</script>`);
  expect(r.html).toContain(
    'Tom &amp; Jerry&#39;s &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;',
  );
  expect(r.html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  expect(r.html).not.toMatch(/<script|<img/i);
});

test('the page has a print stylesheet, and the file is named by what was done and when', () => {
  expect(buildReceipt(sale, EN).html).toMatch(/@media print \{[^]*@page/);
  expect(buildReceipt(sale, EN).fileName).toBe('gift-card-sale-20260514-0905');
  expect(buildReceipt(redemption, EN).fileName).toBe('gift-card-redemption-20260514-0905');
});

test('in Arabic the page mirrors and says so; values stay left to right, the file name ASCII', () => {
  const AR: ReceiptWording = {
    saleTitle: 'بيع بطاقة هدية',
    redemptionTitle: 'استبدال بطاقة هدية',
    date: 'التاريخ',
    cardNumber: 'رقم البطاقة',
    amount: 'المبلغ',
    reference: 'الرقم المرجعي',
    lang: 'ar',
    rtl: true,
  };
  const r = buildReceipt(redemption, AR);
  expect(r.title).toBe('استبدال بطاقة هدية');
  expect(r.html).toContain('<html lang="ar" dir="rtl">');
  expect(r.html).toContain('<dt>رقم البطاقة</dt><dd dir="ltr">**** 4321</dd>');
  expect(r.html).toContain('<dt>المبلغ</dt><dd dir="ltr">250.5 OMR</dd>');
  expect(r.html).toMatch(/\[dir="rtl"\] dd \{ text-align: left; \}/);
  expect(r.text.split('\n')).toEqual([
    'استبدال بطاقة هدية',
    'التاريخ: \u20662026-05-14 09:05\u2069',
    'رقم البطاقة: \u2066**** 4321\u2069',
    'المبلغ: \u2066250.5 OMR\u2069',
    'الرقم المرجعي: \u20664471\u2069',
  ]);
  expect(r.fileName).toBe('gift-card-redemption-20260514-0905');
  // The English page is as it always was.
  expect(buildReceipt(redemption, EN).html).toContain('<html lang="en">');
});
