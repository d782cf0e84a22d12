import { fakeServices } from '../../testing/fakeServices';
import { GiftCardModel } from './GiftCardModel';

test('the gift card menu: five entries, each opening its route with its parameters', () => {
  const fake = fakeServices();
  const model = new GiftCardModel(fake.services);
  const menu = model.menu();
  expect(menu.map((e) => e.label)).toEqual([
    'Issue Gift Card',
    'Redeem Gift Card',
    'Gift Card Balance',
    'Extend Expiry Date',
    'Reports',
  ]);
  menu.forEach((e) => e.onPress());
  expect(fake.navigations).toEqual([
    { op: 'navigate', route: 'IssueGiftCard', params: undefined },
    { op: 'navigate', route: 'RedeemGiftCard', params: undefined },
    {
      op: 'navigate',
      route: 'CheckGiftCardBalance',
      params: { headerTitle: 'Check Gift Card Balance' },
    },
    { op: 'navigate', route: 'CheckExpiryDate', params: { headerTitle: 'Extend Expiry Date' } },
    { op: 'navigate', route: 'GiftCardReports', params: undefined },
  ]);
  expect(fake.requests).toEqual([]);
});
