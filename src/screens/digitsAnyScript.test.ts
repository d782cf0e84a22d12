// Digits typed, pasted or scanned in Arabic-Indic (٠-٩) or Eastern Arabic-Indic (۰-۹) script are
// held, checked and sent as 0-9 by the models themselves, whatever the view hands them.
import { CustomerEntry } from '../customer_entry/CustomerEntry';
import { BurstReader, keyInput, type BurstInput } from '../rules/burst';
import { pinBoxChange } from '../shell/pinBoxes';
import { ScreenModel } from '../shell/ScreenModel';
import { fakeServices, settle } from '../testing/fakeServices';
import { testClock } from '../testing/testClock';
import { BuyGiftCardModel } from './giftcards/BuyGiftCardModel';
import { ExtendExpiryDateModel } from './giftcards/ExtendExpiryDateModel';
import { GiftCardLookupModel } from './giftcards/GiftCardLookupModel';
import { GiftCardReportsModel } from './giftcards/GiftCardReportsModel';
import { RedeemGiftCardModel } from './giftcards/RedeemGiftCardModel';
import { CashBackModel } from './loyalty/CashBackModel';
import { CashVoucherModel } from './loyalty/CashVoucherModel';
import { DelightBoxOfferModel } from './loyalty/DelightBoxOfferModel';
import { StampIssueModel } from './loyalty/StampIssueModel';

const CODE = '٩٧١-٥١٢٣٤٥٦٧٨';

class Host extends ScreenModel<{ loading: boolean; openScanner: boolean }> {}

/** A customer entry as its screen holds it, on a clock the test moves. */
function entry() {
  const fake = fakeServices();
  const time = testClock();
  const host = new Host({ loading: false, openScanner: false }, fake.services);
  const e = new CustomerEntry(host, { ...fake.services, clock: time.clock }, { noCustomer: null });
  /** Each character of `text` into `field` as the field reports it, `gap` ms apart. */
  const typeInto = (field: 'countryCode' | 'mobileNo', text: string, gap: number) => {
    for (const c of text) {
      time.advance(gap);
      e.typed(field, e[field] + c);
    }
  };
  /** What the entry holds, and the country code its length lookup asked for, if it did. */
  const read = () => {
    time.advance(1000);
    const asked = fake.requests.map((r) => r.fields[0]?.[1]).join();
    return [e.countryCode, e.mobileNo, asked].join(' ').trim();
  };
  return { fake, host, e, time, typeInto, read };
}

/** Feeds a burst reader `inputs`, and what it makes of them at the end. */
function readBurst(inputs: BurstInput[]) {
  const reader = new BurstReader();
  const verdicts = inputs.map((input) => reader.feed(input));
  const last = verdicts[verdicts.length - 1];
  return last?.kind === 'code' ? last.text : String(last?.kind);
}

const keys = (text: string, gap: number): BurstInput[] =>
  [...text].map((char, i) => ({ ...keyInput(char)!, at: i * gap }) as BurstInput);

const STORED = { outletID: '201', merchantID: '101', outletPin: '4321', fcmToken: 'push-1' };

const CASES: [string, () => string | Promise<string>, string][] = [
  // The customer entry: typed by a person, pasted, scanned into a field or at the page, by camera.
  [
    'a mobile number typed',
    () => {
      const t = entry();
      t.typeInto('mobileNo', '٥١٢٣٤٥٦٧٨', 200);
      t.typeInto('countryCode', '۹۷۱', 200);
      return t.read();
    },
    '971 512345678',
  ],
  [
    'a number past the field’s limit: the limit counts the digits read',
    () => {
      const t = entry();
      t.e.typed('mobileNo', '٥'.repeat(16));
      return t.read();
    },
    '5'.repeat(15),
  ],
  [
    'a customer code pasted into the number field',
    () => {
      const t = entry();
      t.e.typed('mobileNo', CODE);
      return t.read();
    },
    '971 512345678 971',
  ],
  [
    'a customer code a scanner types into the field, with Enter',
    () => {
      const t = entry();
      t.typeInto('countryCode', CODE, 5);
      t.e.submitted();
      return t.read();
    },
    '971 512345678 971',
  ],
  [
    'a customer code a scanner types at the page',
    () => {
      const t = entry();
      for (const char of CODE) {
        t.time.advance(5);
        t.e.bursts.pageTyped(keyInput(char)!);
      }
      t.e.bursts.pageTyped({ type: 'enter' });
      return t.read();
    },
    '971 512345678 971',
  ],
  [
    'a customer code the camera reads',
    () => {
      const t = entry();
      t.host.setState({ openScanner: true });
      t.e.onBarcodeScan('۹۷۱-۵۱۲۳۴۵۶۷۸');
      return t.read();
    },
    '971 512345678 971',
  ],
  // The burst reader on its own: a typed key's character and a field's change text.
  [
    'the reader: keys of a code, Enter',
    () => readBurst([...keys(CODE, 5), { type: 'enter', at: 70 }]),
    '971-512345678',
  ],
  [
    'the reader: a change that pastes a code',
    () => readBurst([{ type: 'change', before: '', after: CODE, at: 0 }]),
    '971-512345678',
  ],
  [
    'the reader: a code pasted at the page',
    () => readBurst([{ type: 'paste', text: ` ${CODE} `, at: 0 }]),
    '971-512345678',
  ],
  // The four boxes of the PIN and the one-time code.
  ['a PIN box', () => pinBoxChange(1, '٧').text, '7'],
  ['a box typed over with an Eastern digit', () => pinBoxChange(2, '۳٤').text, '3'],
  // The gift card screens' fields.
  [
    'a barcode typed',
    () => {
      const m = new RedeemGiftCardModel(fakeServices().services);
      m.setBarcodeNo('GC-٢٠٢٦-٠٠٤٢');
      return m.getState().barcodeNo;
    },
    'GC-2026-0042',
  ],
  [
    'a gift card number typed',
    () => {
      const m = new GiftCardLookupModel(fakeServices().services, 'balance');
      m.setGiftCardNumber('٧٧٠٠١٠٠٠١٢٣٤٥');
      return m.getState().giftCardNumber;
    },
    '7700100012345',
  ],
  [
    'a gift card number the camera reads',
    () => {
      const m = new GiftCardLookupModel(fakeServices().services, 'expiry');
      m.setState({ openScanner: true });
      m.scan.onBarcodeScan('۷۷۰۰۱۰۰۰۱۲۳۴۵');
      return m.getState().giftCardNumber;
    },
    '7700100012345',
  ],
  [
    'a gift card number a scanner types at the page',
    () => {
      const time = testClock();
      const fake = fakeServices();
      const m = new GiftCardLookupModel({ ...fake.services, clock: time.clock }, 'expiry');
      for (const char of '٧٧٠٠١٠٠٠١٢٣٤٥') {
        time.advance(5);
        m.scan.bursts.pageTyped(keyInput(char)!);
      }
      time.advance(1000);
      return m.getState().giftCardNumber;
    },
    '7700100012345',
  ],
  [
    'the days to extend',
    () => {
      const m = new ExtendExpiryDateModel(fakeServices().services, { giftCardNumber: 'GC-1' });
      m.setDays('١٥');
      return String(m.getState().extendDay);
    },
    '15',
  ],
  [
    'the outlet PIN of a gift card report',
    () => {
      const m = new GiftCardReportsModel(fakeServices().services);
      m.setOutletPin('٤٣٢١');
      return m.getState().tempOutletPin;
    },
    '4321',
  ],
  // The offer forms' fields whose digits are checked, and the gift card's amount.
  [
    'a cashback earn’s amount',
    () => {
      const m = new CashBackModel(fakeServices(STORED).services);
      m.earn.put('invoiceAmount', '٤٠٫٥');
      return m.earn.fields.invoiceAmount;
    },
    '40.5',
  ],
  [
    'a cashback redemption’s amounts',
    () => {
      const m = new CashBackModel(fakeServices(STORED).services);
      m.redeem.set({ invoiceAmount: '١٬٢٥٠٫٠٠', cashback: '١٢.٥' });
      return [m.redeem.fields.invoiceAmount, m.redeem.fields.cashback].join(' ');
    },
    '1250.00 12.5',
  ],
  [
    'a cash voucher’s amount, on either tab',
    () => {
      const m = new CashVoucherModel(fakeServices(STORED).services);
      m.issue.put('invoiceAmount', '۴۰٫۵');
      m.redeem.put('invoiceAmount', '٩٫٩٩');
      return [m.issue.fields.invoiceAmount, m.redeem.fields.invoiceAmount].join(' ');
    },
    '40.5 9.99',
  ],
  [
    'a delight box’s amount',
    () => {
      const m = new DelightBoxOfferModel(fakeServices(STORED).services);
      m.form.put('invoiceAmount', '٢٥٫٥٠');
      return m.form.fields.invoiceAmount;
    },
    '25.50',
  ],
  [
    'a stamp issue’s amount, invoice number and stamps',
    () => {
      const m = new StampIssueModel(fakeServices(STORED).services);
      m.form.set({ invoiceAmount: '٢٥٫٥', invoiceNo: '٧٠٠١', noOfStamps: '٢' });
      const f = m.form.fields;
      return [f.invoiceAmount, f.invoiceNo, f.noOfStamps].join();
    },
    '25.5,7001,2',
  ],
  [
    'a gift card’s amount',
    () => {
      const m = new BuyGiftCardModel(fakeServices(STORED).services, 401);
      m.form.set({ amount: '١٥٠٫٥', description: 'Paid by card ٢' });
      return [m.form.fields.amount, m.form.fields.description].join();
    },
    // The description is words: what was typed stays.
    '150.5,Paid by card ٢',
  ],
];

test.each(CASES)('%s', async (_name, run, read) => {
  expect(await run()).toBe(read);
  await settle();
});
