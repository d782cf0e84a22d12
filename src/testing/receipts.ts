// A receipt's English words as the screens give them, and a sale to print or share: one fixture
// for the receipt rule and both platforms' output.
import { buildReceipt, type ReceiptWording } from '../rules/receipt';

export const ENGLISH_RECEIPT_WORDS: ReceiptWording = {
  saleTitle: 'Gift Card Sale',
  redemptionTitle: 'Gift Card Redemption',
  date: 'Date',
  cardNumber: 'Card Number',
  amount: 'Amount',
  reference: 'Reference Number',
  lang: 'en',
  rtl: false,
};

export const saleReceipt = () =>
  buildReceipt(
    {
      when: new Date(2026, 4, 14, 9, 5),
      kind: 'sale',
      cardNumber: '7700100054321',
      amount: '100',
      currency: 'AED',
    },
    ENGLISH_RECEIPT_WORDS,
  );
