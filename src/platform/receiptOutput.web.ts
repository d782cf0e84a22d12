// Receipts in the browser: a page of its own that the browser prints with its print stylesheet,
// and the browser's share sheet where it has one, else the page saved as a file. No library.
import type { Receipt } from '../rules/receipt';
import { log } from './log';
import type { ReceiptOutcome } from './receiptOutputTypes';

/** Call it straight from the press: browsers open a new page only in answer to one. */
export async function printReceipt(receipt: Receipt): Promise<ReceiptOutcome> {
  const page = window.open('', '_blank');
  if (!page) {
    log.warn('the receipt page was blocked');
    return 'failed';
  }
  try {
    page.document.open();
    page.document.write(receipt.html);
    page.document.close();
    // Back to the app once the print dialog is done with.
    page.addEventListener('afterprint', () => page.close());
    page.focus();
    page.print();
    return 'done';
  } catch {
    log.warn('the receipt page could not be printed');
    return 'failed';
  }
}

type SharingNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

export async function shareReceipt(receipt: Receipt): Promise<ReceiptOutcome> {
  const nav: SharingNavigator | undefined =
    typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: receipt.title, text: receipt.text });
      return 'done';
    } catch (err) {
      if (err instanceof Error && err.name === 'AbortError') return 'cancelled';
      // Refused (no share target, or the press too long ago): the file still gets out.
    }
  }
  return savePage(receipt);
}

// Kept long enough for every browser to have started the download.
const RELEASE_AFTER_MS = 60_000;

function savePage(receipt: Receipt): ReceiptOutcome {
  try {
    const url = URL.createObjectURL(new Blob([receipt.html], { type: 'text/html;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `${receipt.fileName}.html`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
    return 'done';
  } catch {
    log.warn('the receipt could not be saved');
    return 'failed';
  }
}
