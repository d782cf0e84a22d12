import { act, render, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';

import { ScannerView } from './ScannerView';

const cameraProps: CameraViewProps[] = [];

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: CameraViewProps) => {
      cameraProps.push(props);
      return <View testID="camera" />;
    },
  };
});

const read = (data: string) => ({ type: 'qr', data }) as BarcodeScanningResult;

beforeEach(() => {
  cameraProps.length = 0;
});

test.each([
  ['a customer QR code', 'qr', '971-512345678'],
  ['an EAN-13 gift card barcode', 'ean13', '4006381333931'],
  ['a Code 128 gift card barcode', 'code128', 'GC0001-77'],
  ['a UPC-A barcode', 'upc_a', '036000291452'],
  ['a UPC-E barcode', 'upc_e', '01234565'],
  ['an EAN-8 barcode', 'ean8', '96385074'],
  ['a Code 39 barcode', 'code39', 'GIFT-39'],
  ['an ITF-14 barcode', 'itf14', '15400141288763'],
])('shows the back camera and reports %s by its text', async (_, type, data) => {
  const seen: string[] = [];
  await render(<ScannerView onScanned={(t) => seen.push(t)} />);
  expect(screen.getByTestId('camera')).toBeTruthy();
  const props = cameraProps.at(-1);
  expect(props?.facing).toBe('back');
  expect(props?.barcodeScannerSettings?.barcodeTypes).toContain(type);
  await act(async () => props?.onBarcodeScanned?.({ type, data } as BarcodeScanningResult));
  expect(seen).toEqual([data]);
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
