// Receipts on Android: the system print service, and a PDF handed to the share sheet. The two
// libraries are evaluated on the first receipt, not at start.
import { loadOnce } from './loadLater';
import type { Receipt } from '../rules/receipt';
import { log } from './log';
import type { ReceiptOutcome, ReceiptOutputFn } from './receiptOutputTypes';

type PrintLibrary = Pick<typeof import('expo-print'), 'printAsync' | 'printToFileAsync'>;
type SharingLibrary = Pick<typeof import('expo-sharing'), 'isAvailableAsync' | 'shareAsync'>;

export interface ReceiptLibraries {
  print(): Promise<PrintLibrary>;
  sharing(): Promise<SharingLibrary>;
}

export function receiptOutputOver(libraries: ReceiptLibraries): {
  printReceipt: ReceiptOutputFn;
  shareReceipt: ReceiptOutputFn;
} {
  async function printReceipt(receipt: Receipt): Promise<ReceiptOutcome> {
    try {
      const Print = await libraries.print();
      // Resolves once the system's print window shows; closing it unprinted is not reported.
      await Print.printAsync({ html: receipt.html });
      return 'done';
    } catch {
      log.warn('the receipt could not be printed');
      return 'failed';
    }
  }

  async function shareReceipt(receipt: Receipt): Promise<ReceiptOutcome> {
    try {
      const [Print, Sharing] = await Promise.all([libraries.print(), libraries.sharing()]);
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      const pdf = await Print.printToFileAsync({ html: receipt.html });
      await Sharing.shareAsync(pdf.uri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: receipt.title,
      });
      return 'done';
    } catch {
      log.warn('the receipt could not be shared');
      return 'failed';
    }
  }

  return { printReceipt, shareReceipt };
}

// A require in a function is evaluated at that function's first call, as import() would be in
// the one bundle; the named re-exports let the bundle drop the rest of both libraries.
const libraries = loadOnce(
  () =>
    new Promise<typeof import('./receiptLibraries')>((resolve) =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resolve(require('./receiptLibraries')),
    ),
);

export const { printReceipt, shareReceipt } = receiptOutputOver({
  print: libraries,
  sharing: libraries,
});
