import { fakeServices, settle } from '../../testing/fakeServices';
import { IssueGiftCardModel } from './IssueGiftCardModel';

async function opened() {
  const fake = fakeServices({ merchantID: '101', fcmToken: 'push-1' });
  const model = new IssueGiftCardModel(fake.services);
  model.open();
  await settle();
  return { fake, model, s: () => model.getState() };
}

describe('the programme list', () => {
  test('opens under the loader and asks once with the merchant and the push token', async () => {
    const { fake, s } = await opened();
    expect(s().loading).toBe(true);
    expect(fake.storeOps).toEqual(['read merchantID', 'read fcmToken']);
    expect(fake.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        'merchant',
        [
          ['merchantID', '101'],
          ['xAction', 'getMerchantGiftCards'],
          ['accessToken', 'push-1'],
        ],
      ],
    ]);
  });

  test('shows the programmes in the order given, two of one title both kept', async () => {
    const { fake, model, s } = await opened();
    await fake.lastRequest().reply({
      count: 1,
      data: [
        { merchantGiftCardID: 402, giftCardTitle: 'Gift Card' },
        { merchantGiftCardID: '401', giftCardTitle: 'Gift Card' },
        { merchantGiftCardID: 403, giftCardTitle: 'Celebration' },
        'not an entry',
      ],
    });
    expect(s().loading).toBe(false);
    expect(s().giftCardList).toEqual([
      { merchantGiftCardID: 402, giftCardTitle: 'Gift Card' },
      { merchantGiftCardID: '401', giftCardTitle: 'Gift Card' },
      { merchantGiftCardID: 403, giftCardTitle: 'Celebration' },
    ]);
    s().giftCardList.forEach((p) => model.openProgramme(p));
    expect(fake.navigations.map((n) => [n.route, n.params])).toEqual([
      ['BuyGiftCard', { merchantGiftCardID: 402 }],
      ['BuyGiftCard', { merchantGiftCardID: '401' }],
      ['BuyGiftCard', { merchantGiftCardID: 403 }],
    ]);
  });

  test.each([[[]], [undefined], [{}]])('data %p: an empty list and no alert', async (data) => {
    const { fake, s } = await opened();
    await fake.lastRequest().reply({ count: 1, data });
    expect([s().giftCardList, s().loading, fake.alerts]).toEqual([[], false, []]);
  });

  test('a refusal: "Error" with the message; the loader stays until "OK"', async () => {
    const { fake, s } = await opened();
    await fake.lastRequest().reply({ count: 0, msg: 'Merchant not found.' });
    const alert = fake.lastAlert();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Error',
      'Merchant not found.',
      ['OK'],
    ]);
    expect(s().loading).toBe(true);
    await alert.press('OK');
    expect([s().loading, s().giftCardList]).toEqual([false, []]);
  });

  test('no reply: the loader goes off', async () => {
    const { fake, s } = await opened();
    await fake.lastRequest().fail();
    expect(s().loading).toBe(false);
  });
});
