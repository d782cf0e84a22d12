import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { RedeemGiftCard } from './RedeemGiftCard';

jest.mock('../../customer_entry/ScannerViewCamera', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    ScannerCamera: ({ onBarcodeScanned }: { onBarcodeScanned?: (r: { data: string }) => void }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => onBarcodeScanned?.({ data: 'GC-2026-0042' })}
      >
        <Text>camera</Text>
      </Pressable>
    ),
  };
});

let fake: ReturnType<typeof fakeServices>;
beforeEach(() => {
  fake = fakeServices({ outletID: '201', merchantID: '101' });
});

test('the scan entry, the barcode field and "Confirm"', async () => {
  await renderWithServices(<RedeemGiftCard />, fake);
  expect(screen.getByRole('button', { name: 'Scan Barcode' })).toBeTruthy();
  expect(screen.getByText('SCAN BARCODE')).toBeTruthy();
  const field = screen.getByPlaceholderText('Enter Barcode Number');
  expect(field.props.keyboardType).toBe('default');
  expect(field.props.maxLength).toBeUndefined();
  expect(field.props.returnKeyType).toBe('done');
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
});

test('a typed barcode goes out on "Confirm"; a double tap sends one check', async () => {
  await renderWithServices(<RedeemGiftCard />, fake);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Barcode Number'), '7700100012345');
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(fake.requests.map((r) => r.action)).toEqual(['isValidGiftCard']);
  expect(fake.lastRequest().fields[0]).toEqual(['barcodeNo', '7700100012345']);
  await act(async () =>
    fake
      .lastRequest()
      .reply({ count: 1, data: { barcode: '7700100012345', userGiftCardID: 9001 } }),
  );
  expect(screen.getByPlaceholderText('Enter Barcode Number').props.value).toBe('');
  expect(fake.navigations[0]?.route).toBe('GiftCardDetails');
});

test('a scan replaces the form with the camera and brings the code back whole', async () => {
  await renderWithServices(<RedeemGiftCard />, fake);
  await fireEvent.press(screen.getByRole('button', { name: 'Scan Barcode' }));
  expect(await screen.findByText('camera')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Enter Barcode Number')).toBeNull();
  await fireEvent.press(screen.getByText('camera'));
  expect(screen.getByPlaceholderText('Enter Barcode Number').props.value).toBe('GC-2026-0042');
  expect(fake.requests).toEqual([]);
});
