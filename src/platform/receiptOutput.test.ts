import { saleReceipt } from '../testing/receipts';
import { setLogSink } from './log';
import { receiptOutputOver } from './receiptOutput';

const P = { printAsync: jest.fn(), printToFileAsync: jest.fn() };
const S = { isAvailableAsync: jest.fn(), shareAsync: jest.fn() };
const { printReceipt, shareReceipt } = receiptOutputOver({
  print: async () => P,
  sharing: async () => S,
});
const PDF = 'file:///data/user/0/com.zelvo.merchant/cache/Print/receipt.pdf';

const receipt = saleReceipt();

beforeEach(() => {
  for (const m of [...Object.values(P), ...Object.values(S)]) m.mockReset();
  setLogSink(() => undefined);
  P.printToFileAsync.mockResolvedValue({ uri: PDF, numberOfPages: 1 });
  S.isAvailableAsync.mockResolvedValue(true);
});
afterEach(() => setLogSink(null));

test('printing hands the receipt page to the system print service', async () => {
  await expect(printReceipt(receipt)).resolves.toBe('done');
  expect(P.printAsync).toHaveBeenCalledWith({ html: receipt.html });
});

test('sharing makes a PDF of the page and offers that file', async () => {
  await expect(shareReceipt(receipt)).resolves.toBe('done');
  expect(P.printToFileAsync).toHaveBeenCalledWith({ html: receipt.html });
  expect(S.shareAsync).toHaveBeenCalledWith(
    PDF,
    expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: 'Gift Card Sale' }),
  );
});

test.each([
  ['the print service refuses', () => P.printAsync.mockRejectedValue(new Error('x')), printReceipt],
  ['no PDF can be made', () => P.printToFileAsync.mockRejectedValue(new Error('x')), shareReceipt],
  ['the share sheet fails', () => S.shareAsync.mockRejectedValue(new Error('x')), shareReceipt],
  ['sharing is not available', () => S.isAvailableAsync.mockResolvedValue(false), shareReceipt],
])('%s: reported as failed, for the screen to say so', async (_name, arrange, output) => {
  arrange();
  await expect(output(receipt)).resolves.toBe('failed');
});
