import type { BarcodeScanningResult, BarcodeType } from 'expo-camera';
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ScannerCamera } from './ScannerViewCamera';

// Customer codes are QR codes; gift card barcodes are the common 1D kinds.
const BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'codabar',
  'itf14',
];
const SCANNER_SETTINGS = { barcodeTypes: BARCODE_TYPES };

export function ScannerView({ onScanned }: { onScanned: (text: string) => void }) {
  // The web camera keeps calling the handler it was first given, and one frame can hold several
  // codes: keep one stable handler and let only the first read through.
  const latest = useRef(onScanned);
  useLayoutEffect(() => {
    latest.current = onScanned;
  });
  const reported = useRef(false);
  const [scanning, setScanning] = useState(true);

  const handleScan = useCallback(({ data }: BarcodeScanningResult) => {
    if (reported.current) return;
    reported.current = true;
    setScanning(false);
    latest.current(data);
  }, []);

  return (
    <ScannerCamera
      style={styles.camera}
      facing="back"
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={scanning ? handleScan : undefined}
    />
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: '#000' },
});

/** A screen's scanner while `open`: the camera, each code it reads going to `reader`. */
export function scannerWhile(
  open: boolean,
  reader: { onBarcodeScan(text: string): void },
): ReactElement | null {
  return open ? <ScannerView onScanned={(text) => reader.onBarcodeScan(text)} /> : null;
}
