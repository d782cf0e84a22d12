import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { IssueGiftCard } from './IssueGiftCard';

test('the programme list draws one button per programme, same titles included', async () => {
  const list = fakeServices({ merchantID: '101', fcmToken: 'p' });
  await renderWithServices(<IssueGiftCard />, list);
  await act(async () =>
    list.lastRequest().reply({
      count: 1,
      data: [
        { merchantGiftCardID: 401, giftCardTitle: 'Gift Card' },
        { merchantGiftCardID: 402, giftCardTitle: 'Gift Card' },
      ],
    }),
  );
  const buttons = screen.getAllByRole('button', { name: 'Gift Card' });
  expect(buttons).toHaveLength(2);
  await fireEvent.press(buttons[1]!);
  expect(list.navigations).toEqual([
    { op: 'navigate', route: 'BuyGiftCard', params: { merchantGiftCardID: 402 } },
  ]);
});
