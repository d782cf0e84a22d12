import type { ReactElement } from 'react';

import { ScannerView } from './ScannerView';

/** A screen's scanner slot: the camera while `open`, each code it reads going to `reader`. */
export function scannerWhile(
  open: boolean,
  reader: { onBarcodeScan(text: string): void },
): ReactElement | null {
  return open ? <ScannerView onScanned={(text) => reader.onBarcodeScan(text)} /> : null;
}
