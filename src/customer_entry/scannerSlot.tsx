import type { ReactElement } from 'react';

import { ScannerView } from './ScannerView';

/** Where a code the camera reads goes. */
export interface CodeReader {
  onBarcodeScan(text: string): void;
}

/** A screen's scanner slot: the camera while `open`, each code it reads going to `reader`. */
export function scannerWhile(open: boolean, reader: CodeReader): ReactElement | null {
  return open ? <ScannerView onScanned={(text) => reader.onBarcodeScan(text)} /> : null;
}
