// Printing and sharing a receipt, as the screens see it on every platform.
import type { Receipt } from '../rules/receipt';

/**
 * done: handed to the system's print or share sheet (or saved); cancelled: the user closed the
 * share sheet; failed: nothing could be opened, so the screen can say so.
 */
export type ReceiptOutcome = 'done' | 'cancelled' | 'failed';

export type ReceiptOutputFn = (receipt: Receipt) => Promise<ReceiptOutcome>;
