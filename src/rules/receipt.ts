// The receipt handed to a gift card's buyer after a sale, and to its holder after a redemption.
// Built from the few values a receipt shows; its input has no place for a PIN, a token or a
// customer's mobile number, so none can reach paper or a shared file. Its words come from the
// caller, in the language shown when the receipt was made.

export interface ReceiptInput {
  when: Date;
  kind: 'sale' | 'redemption';
  cardNumber: string;
  /** As the screen or the service has it; the receipt does not reformat money. */
  amount: string | number;
  /** Empty when the service named none. */
  currency: string;
  /** The service's reference, when its reply gave one. */
  referenceNo?: string | number | null;
}

/** A receipt's words, and the language they are in. */
export interface ReceiptWording {
  saleTitle: string;
  redemptionTitle: string;
  date: string;
  cardNumber: string;
  amount: string;
  reference: string;
  /** The page's language tag. */
  lang: string;
  /** Right to left: the page mirrors, and its values (all numbers, dates, codes) stay LTR. */
  rtl: boolean;
}

export interface ReceiptLine {
  label: string;
  value: string;
}

export interface Receipt {
  title: string;
  lines: ReceiptLine[];
  /** The receipt as plain text, for a share sheet that takes text. */
  text: string;
  /** A whole page for printing or a PDF: every value escaped, with its print stylesheet. */
  html: string;
  /** A file name without extension, for the PDF or the saved page. */
  fileName: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local date and time, year first so no reader mistakes day for month. */
export function receiptTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}`
  );
}

/** The last 4 characters of the number, blanks and "-" left out, after a mask. */
export function maskedCardNumber(cardNumber: string): string {
  return '**** ' + cardNumber.replace(/[\s-]/g, '').slice(-4);
}

const LRI = '\u2066';
const PDI = '\u2069';

export function buildReceipt(input: ReceiptInput, words: ReceiptWording): Receipt {
  const title = input.kind === 'sale' ? words.saleTitle : words.redemptionTitle;
  const reference = String(input.referenceNo ?? '').trim();
  const amount = [String(input.amount).trim(), input.currency.trim()].filter(Boolean).join(' ');
  const card =
    input.kind === 'sale' ? input.cardNumber.trim() : maskedCardNumber(input.cardNumber.trim());

  const lines: ReceiptLine[] = [
    { label: words.date, value: receiptTime(input.when) },
    { label: words.cardNumber, value: card },
    { label: words.amount, value: amount },
    ...(reference ? [{ label: words.reference, value: reference }] : []),
  ];
  const stamp = receiptTime(input.when).replace(/[-:]/g, '').replace(' ', '-');
  // In a right-to-left text each value is isolated left to right, as on the page.
  const shown = (value: string) => (words.rtl ? LRI + value + PDI : value);
  return {
    title,
    lines,
    text: [title, ...lines.map((l) => `${l.label}: ${shown(l.value)}`)].join('\n'),
    html: receiptPage(title, lines, words),
    // Named by what was done, in any language: a file name every system takes.
    fileName: `gift-card-${input.kind}-${stamp}`,
  };
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

// A till roll is about 80 mm wide; the same page prints on A4 as a narrow column. Long values
// wrap anywhere rather than run off the paper.
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; padding: 16px; background: #fff; color: #000;
    font: 14px/1.4 -apple-system, Roboto, "Segoe UI", "Noto Sans", Arial, sans-serif; }
  .receipt { max-width: 80mm; margin: 0 auto; }
  h1 { font-size: 18px; margin: 0 0 12px; text-align: center; }
  .line { display: flex; flex-wrap: wrap; justify-content: space-between; column-gap: 12px;
    padding: 6px 0; border-bottom: 1px dashed #888; }
  dl { margin: 0; }
  dt { font-weight: bold; }
  dd { margin: 0; text-align: right; min-width: 0; max-width: 100%;
    overflow-wrap: anywhere; word-break: break-word; }
  [dir="rtl"] dd { text-align: left; }
  @media print {
    @page { margin: 6mm; }
    body { padding: 0; }
    .line { break-inside: avoid; }
  }
`;

function receiptPage(title: string, lines: ReceiptLine[], words: ReceiptWording): string {
  // A value reads in its own direction on an English page; on a mirrored one the card number,
  // amount, date and reference stay left to right.
  const valueDir = words.rtl ? 'ltr' : 'auto';
  const rows = lines
    .map(
      (l) =>
        `<div class="line"><dt>${escapeHtml(l.label)}</dt>` +
        `<dd dir="${valueDir}">${escapeHtml(l.value)}</dd></div>`,
    )
    .join('\n');
  const dir = words.rtl ? ' dir="rtl"' : '';
  return `<!DOCTYPE html>
<html lang="${escapeHtml(words.lang)}"${dir}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main class="receipt">
<h1>${escapeHtml(title)}</h1>
<dl>
${rows}
</dl>
</main>
</body>
</html>
`;
}
