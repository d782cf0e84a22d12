import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderWithServices } from '../../testing/renderWithServices';
import { GiftCardResultModal } from './ResultDialog';
import { receiptOf } from './giftCardShared';

jest.mock('../../platform/receiptOutput', () => ({
  printReceipt: jest.fn(),
  shareReceipt: jest.fn(),
}));

test('with nothing to show it is only the close icon on the card', async () => {
  await render(<GiftCardResultModal visible />);
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  expect(screen.queryAllByText(/./)).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
});

test('the four lines in order, the button as OK, and closing reports off without hiding', async () => {
  const calls: boolean[] = [];
  await render(
    <GiftCardResultModal
      visible
      handleOnPress={(v) => void calls.push(v)}
      modalTitle="Reference Number"
      modalTitleOrange="GC-1001"
      resultValue="Reference Number: R9"
      resultValueOrange="250 AED"
      isButton
    />,
  );
  expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
    'Reference Number',
    'GC-1001',
    'Reference Number: R9',
    '250 AED',
    'OK',
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(calls).toEqual([false, false]);
  expect(screen.getByText('GC-1001')).toBeTruthy();
});

test.each([
  ['an empty address: the orange tick', '', 'tick'],
  ['a service picture over https', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
  ['an address the app may not open: the tick instead', 'javascript:alert(1)', 'tick'],
])('the image row with %s', async (_, modalImage, shown) => {
  await render(<GiftCardResultModal visible isImage modalImage={modalImage} />);
  const src: unknown = screen.getByTestId('result-image').props.source;
  expect(typeof src === 'object' && src && 'uri' in src ? src.uri : 'tick').toBe(shown);
});

test('a template picture shows even when every text is empty', async () => {
  await render(<GiftCardResultModal visible templateImage="https://cdn.example/t.png" />);
  expect(screen.getByLabelText('Gift card template')).toBeTruthy();
});

describe('a receipt', () => {
  const output = jest.requireMock<{ printReceipt: jest.Mock; shareReceipt: jest.Mock }>(
    '../../platform/receiptOutput',
  );
  const receipt = receiptOf({
    when: new Date(2026, 11, 24, 9, 5),
    kind: 'sale',
    cardNumber: 'GC-1001',
    amount: '250',
    currency: 'AED',
  });

  test.each<[string, jest.Mock]>([
    ['Print', output.printReceipt],
    ['Share', output.shareReceipt],
  ])('%s hands the receipt over; a failure says so', async (title, fn) => {
    fn.mockResolvedValueOnce('done').mockResolvedValueOnce('failed');
    const { fake } = await renderWithServices(<GiftCardResultModal visible receipt={receipt} />);
    await fireEvent.press(screen.getByRole('button', { name: title }));
    await fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(fake.alerts).toHaveLength(1));
    expect(fn.mock.calls).toEqual([[receipt], [receipt]]);
    expect(fake.lastAlert()).toMatchObject({
      title: 'Notice',
      message: 'The receipt could not be opened.',
    });
  });

  test('without one there is no Print or Share', async () => {
    await render(<GiftCardResultModal visible isButton />);
    expect(screen.queryByRole('button', { name: 'Print' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
