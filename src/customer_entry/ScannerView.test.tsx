import { act, render } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';

import { ScannerView } from './ScannerView';

const cameraProps: CameraViewProps[] = [];

jest.mock('expo-camera', () => ({
  CameraView: (props: CameraViewProps) => {
    cameraProps.push(props);
    return null;
  },
}));

const read = (data: string) => ({ type: 'qr', data }) as BarcodeScanningResult;

beforeEach(() => {
  cameraProps.length = 0;
});

test('a full-screen back camera reading QR and the common 1D codes', async () => {
  await render(<ScannerView onScanned={() => {}} />);
  const props = cameraProps.at(-1);
  expect(props?.facing).toBe('back');
  expect(props?.style).toEqual({ flex: 1, backgroundColor: '#000' });
  expect(props?.barcodeScannerSettings?.barcodeTypes).toEqual(
    expect.arrayContaining(['qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'itf14']),
  );
  expect(props?.children).toBeUndefined();
});

test('reports the first code once, through whichever handler the camera kept', async () => {
  const first: string[] = [];
  const later: string[] = [];
  const view = await render(<ScannerView onScanned={(t) => first.push(t)} />);
  // The web camera goes on calling the handler of its first render.
  const kept = cameraProps[0]?.onBarcodeScanned;
  await view.rerender(<ScannerView onScanned={(t) => later.push(t)} />);

  await act(async () => {
    kept?.(read('971-512345678'));
    kept?.(read('971-512345678'));
    kept?.(read('44-7700900123'));
  });
  expect(first).toEqual([]);
  expect(later).toEqual(['971-512345678']);
  expect(cameraProps.at(-1)?.onBarcodeScanned).toBeUndefined();
});

test('a new scanner reports again', async () => {
  const seen: string[] = [];
  const first = await render(<ScannerView onScanned={(t) => seen.push(t)} />);
  await act(async () => cameraProps.at(-1)?.onBarcodeScanned?.(read('1-2')));
  await first.unmount();
  await render(<ScannerView onScanned={(t) => seen.push(t)} />);
  await act(async () => cameraProps.at(-1)?.onBarcodeScanned?.(read('3-4')));
  expect(seen).toEqual(['1-2', '3-4']);
});
