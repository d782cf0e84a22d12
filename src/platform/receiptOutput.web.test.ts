import { saleReceipt } from '../testing/receipts';
import { setLogSink } from './log';
import { printReceipt, shareReceipt } from './receiptOutput.web';

const receipt = saleReceipt();

/** The page window.open gives: what was written into it, and whether it printed and closed. */
function fakePage() {
  const listeners: Record<string, () => void> = {};
  let html = '';
  return {
    get html() {
      return html;
    },
    listeners,
    document: {
      open: () => (html = ''),
      write: (text: string) => (html += text),
      close: () => undefined,
    },
    addEventListener: (type: string, fn: () => void) => (listeners[type] = fn),
    focus: jest.fn(),
    print: jest.fn(),
    close: jest.fn(),
  };
}

const links: { href: string; download: string; clicked: boolean }[] = [];
let saved: Blob[] = [];

function setBrowser(share?: jest.Mock, page: ReturnType<typeof fakePage> | null = fakePage()) {
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  Object.assign(globalThis, {
    window: { open: jest.fn(() => page) },
    document: {
      body: { appendChild: () => undefined },
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {},
          clicked: false,
          click: () => (link.clicked = true),
          remove: () => undefined,
        };
        links.push(link);
        return link;
      },
    },
  });
  return page;
}

beforeEach(() => {
  jest.useFakeTimers();
  setLogSink(() => undefined);
  links.length = 0;
  saved = [];
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    saved.push(blob as Blob);
    return `blob:receipt-${saved.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
});

describe('printing', () => {
  test('opens a page holding the receipt, prints it, and closes it once printed', async () => {
    const page = setBrowser()!;
    await expect(printReceipt(receipt)).resolves.toBe('done');
    expect(page.html).toBe(receipt.html);
    expect(page.print).toHaveBeenCalledTimes(1);
    expect(page.close).not.toHaveBeenCalled();
    page.listeners.afterprint?.();
    expect(page.close).toHaveBeenCalled();
  });

  test('a blocked page is reported as failed', async () => {
    setBrowser(undefined, null);
    await expect(printReceipt(receipt)).resolves.toBe('failed');
  });
});

describe('sharing', () => {
  const refused = (name: string) => Object.assign(new Error(name), { name });

  test("the browser's share sheet gets the receipt's title and text", async () => {
    const share = jest.fn(async () => undefined);
    setBrowser(share);
    await expect(shareReceipt(receipt)).resolves.toBe('done');
    expect(share).toHaveBeenCalledWith({ title: receipt.title, text: receipt.text });
    expect(links).toHaveLength(0);
  });

  test('closing the share sheet is a cancel, and nothing is downloaded', async () => {
    setBrowser(jest.fn(async () => Promise.reject(refused('AbortError'))));
    await expect(shareReceipt(receipt)).resolves.toBe('cancelled');
    expect(links).toHaveLength(0);
  });

  test.each([
    ['a browser without a share sheet', undefined],
    ['a share sheet that refuses', jest.fn(async () => Promise.reject(refused('NotAllowedError')))],
  ])('%s: the page is downloaded as a file', async (_name, share) => {
    setBrowser(share);
    await expect(shareReceipt(receipt)).resolves.toBe('done');
    expect(links).toEqual([
      expect.objectContaining({
        href: 'blob:receipt-1',
        download: 'gift-card-sale-20260514-0905.html',
        clicked: true,
      }),
    ]);
    expect(await saved[0]?.text()).toBe(receipt.html);
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:receipt-1');
  });
});
