// Browsers without a built-in BarcodeDetector (Chromium on Linux, Firefox) read codes through
// barcode-detector's zxing reader, which would otherwise fetch its wasm from a public CDN and,
// offline, simply never find a code. Metro emits this file with the app's own assets; it is the
// reader-only build whose hash barcode-detector was built against. The camera loads
// barcode-detector itself with import(); loading it the same way keeps it one chunk of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerWasm: unknown = require('zxing-wasm/reader/zxing_reader.wasm');

function assetUri(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset && typeof asset.uri === 'string') {
    return asset.uri;
  }
  throw new Error('zxing reader wasm did not resolve to an address');
}

let prepared = false;

export function prepareCodeReader(): void {
  if (prepared) return;
  prepared = true;
  const wasmUri = assetUri(readerWasm);
  const overrides = {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(wasmUri, window.location.href).href : prefix + path,
  };
  // Start loading while the camera is still starting, so the first frames can already be read.
  void import('barcode-detector').then(
    ({ prepareZXingModule, purgeZXingModule, setZXingModuleOverrides }) =>
      prepareZXingModule({ overrides, fireImmediately: true }).catch(() => {
        // The reader keeps a failed load for good; drop it so the next read loads again from here.
        purgeZXingModule();
        setZXingModuleOverrides(overrides);
      }),
    () => {
      // The chunk did not arrive; the next scan tries again.
      prepared = false;
    },
  );
}
