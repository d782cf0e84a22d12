import { defineAction, sameRequestOf, type ActionResult } from '../net/actions/action';
import { dataOf, textOf } from '../net/replies';
import { fakeServices } from '../testing/fakeServices';
import { ScreenModel, type Release } from './ScreenModel';

const lookup = defineAction({
  xAction: 'getCountryList',
  endpoint: 'merchant',
  fields: (i: { countryCode: string }) => [
    ['countryCode', i.countryCode],
    ['xAction', 'getCountryList'],
  ],
  data: (reply) => ({ length: textOf(dataOf(reply).mobileNumberLength) }),
});

class Host extends ScreenModel<{ spinner: boolean }> {
  results: ActionResult<{ length: string }>[] = [];
  release: Release = () => undefined;
  noReplies = 0;
  lostAnswers = 0;
  constructor(fake: ReturnType<typeof fakeServices>) {
    super({ spinner: false }, fake.services.endpoints);
  }
  ask(loader?: boolean | 'held'): boolean {
    return this.send(
      lookup,
      { countryCode: '971' },
      (r, release) => {
        this.results.push(r);
        if (r.kind === 'no-reply') this.noReplies += 1;
        this.release = release;
      },
      { guard: 'ask', loader, onLostAnswer: () => (this.lostAnswers += 1) },
    );
  }
}

describe('a screen sends an action', () => {
  test('on its endpoint with its fields; the loader is up until the result, which is typed', () => {
    const fake = fakeServices();
    const host = new Host(fake);
    expect(host.ask()).toBe(true);
    expect(fake.lastRequest()).toMatchObject({
      endpoint: 'merchant',
      fields: [
        ['countryCode', '971'],
        ['xAction', 'getCountryList'],
      ],
    });
    expect(host.getState().spinner).toBe(true);
    expect(host.ask()).toBe(false);
    fake.lastRequest().reply({ count: 1, msg: 'ok', data: { mobileNumberLength: 9 } });
    expect(host.getState().spinner).toBe(false);
    expect(host.results).toEqual([
      { kind: 'ok', data: { length: '9' }, msg: 'ok', reply: expect.anything() },
    ]);
    expect(host.ask()).toBe(true);
  });

  test.each<[string, (fake: ReturnType<typeof fakeServices>) => void, string, number, number]>([
    ['a refusal', (f) => f.lastRequest().reply({ count: 0, msg: 'No.' }), 'refused', 0, 0],
    ['a lost answer', (f) => f.lastRequest().fail('lost'), 'no-reply', 1, 1],
    ['an exchange the protocol stopped', (f) => f.lastRequest().fail('stopped'), 'no-reply', 1, 0],
  ])('%s arrives as its kind', (_, answer, kind, noReplies, lostAnswers) => {
    const fake = fakeServices();
    const host = new Host(fake);
    host.ask();
    answer(fake);
    expect(host.results.map((r) => r.kind)).toEqual([kind]);
    expect([host.noReplies, host.lostAnswers]).toEqual([noReplies, lostAnswers]);
    expect(host.getState().spinner).toBe(false);
  });

  test('a held loader stays over a reply until released, but never over a lost one', () => {
    const fake = fakeServices();
    const host = new Host(fake);
    host.ask('held');
    fake.lastRequest().reply({ count: 0, msg: 'No.' });
    expect(host.getState().spinner).toBe(true);
    host.release();
    host.release();
    expect(host.getState().spinner).toBe(false);
    host.ask('held');
    fake.lastRequest().fail();
    expect(host.getState().spinner).toBe(false);
  });

  test('a quiet send shows no loader', () => {
    const fake = fakeServices();
    const host = new Host(fake);
    host.ask(false);
    expect(host.getState().spinner).toBe(false);
  });
});

const sale = defineAction({
  xAction: 'userGiftCard',
  endpoint: 'merchant',
  movesValue: {
    sameRequest: (i: { userID: string; amount: string; note: string }) => [i.userID, i.amount],
  },
  fields: (i: { userID: string; amount: string; note: string }) => [
    ['userID', i.userID],
    ['giftCardAmount', i.amount],
    ['paymentDescription', i.note],
    ['xAction', 'userGiftCard'],
  ],
  data: () => null,
});

test.each<[string, boolean, boolean, string]>([
  ['a look-up', false, false, 'retry'],
  ['a request that moves value', true, false, 'maybe-recorded'],
  ["a screen's quiet look-up", false, true, 'quiet'],
])('%s tells the request stack what a lost answer means', (_, movesValue, quiet, lost) => {
  const fake = fakeServices();
  const host = new Seller(fake);
  if (movesValue) host.sell('150');
  else host.send(lookup, { countryCode: '971' }, () => undefined, { quiet });
  expect(fake.lastRequest().lost).toBe(lost);
});

/** A screen that sells: one sale at a time, as every value-moving press is guarded. */
class Seller extends ScreenModel<{ spinner: boolean }> {
  answers: string[] = [];
  constructor(fake: ReturnType<typeof fakeServices>) {
    super({ spinner: false }, fake.services.endpoints, fake.services);
  }
  sell(amount: string, userID = '1001', note = 'Paid by card'): boolean {
    return this.send(sale, { userID, amount, note }, (r) => void this.answers.push(r.kind), {
      guard: 'sale',
    });
  }
}

describe('the same value-moving request after its answer was lost', () => {
  type Fake = ReturnType<typeof fakeServices>;
  const sales = (fake: Fake) => fake.requests.filter((r) => r.action === 'userGiftCard');
  const QUESTION = {
    title: 'Notice',
    message:
      'The last request like this one got no answer and may have been recorded. Send it again?',
    buttons: [
      { text: 'Cancel', style: 'cancel', onPress: expect.any(Function) },
      { text: 'Send Again', onPress: expect.any(Function) },
    ],
    options: { cancelable: false },
  };

  /** A sale sent and its answer lost. */
  function lostSale() {
    const fake = fakeServices();
    const host = new Seller(fake);
    host.sell('150');
    fake.lastRequest().fail('lost');
    return { fake, host };
  }

  test('asks first; "Cancel" sends nothing, "Send Again" sends it once, as pressed', () => {
    const { fake, host } = lostSale();
    const alerts = fake.alerts.length;

    expect(host.sell('150.00', '1001', 'Card, second try')).toBe(true);
    expect(fake.alerts.slice(alerts)).toMatchObject([QUESTION]);
    expect(host.getState().spinner).toBe(false);
    // The question holds the press: a second one asks nothing more.
    expect(host.sell('150')).toBe(false);
    expect(fake.alerts).toHaveLength(alerts + 1);
    fake.lastAlert().press('Cancel');
    expect(sales(fake)).toHaveLength(1);

    host.sell('150');
    fake.lastAlert().press('Send Again');
    expect(sales(fake)).toHaveLength(2);
    expect(host.getState().spinner).toBe(true);
    expect(host.sell('150')).toBe(false);
    expect(fake.alerts).toHaveLength(alerts + 2);
  });

  test('another customer or another amount is another request, and goes at once', () => {
    const { fake, host } = lostSale();
    const alerts = fake.alerts.length;
    host.sell('200');
    fake.lastRequest().reply({ count: 1 });
    host.sell('150', '1002');
    expect(sales(fake)).toHaveLength(3);
    expect(fake.alerts).toHaveLength(alerts);
  });

  test.each<[string, boolean, (f: Fake) => void]>([
    ['an answer', false, (f) => f.lastRequest().reply({ count: 1 })],
    ['a refusal', false, (f) => f.lastRequest().reply({ count: 0, msg: 'No.' })],
    ['another lost answer', true, (f) => f.lastRequest().fail('lost')],
    ['a send the protocol stopped', true, (f) => f.lastRequest().fail('stopped')],
  ])('sent again and then %s: asks the next time, %s', (_, asks, end) => {
    const { fake, host } = lostSale();
    host.sell('150');
    fake.lastAlert().press('Send Again');
    end(fake);
    const alerts = fake.alerts.length;
    host.sell('150');
    expect(fake.alerts.length > alerts).toBe(asks);
    expect(sales(fake)).toHaveLength(asks ? 2 : 3);
  });

  test('a send the protocol stopped before it went out leaves nothing to ask about', () => {
    const fake = fakeServices();
    const host = new Seller(fake);
    host.sell('150');
    fake.lastRequest().fail('stopped');
    host.sell('150');
    expect(sales(fake)).toHaveLength(2);
    expect(fake.alerts).toHaveLength(0);
  });

  test('the screen opened again asks too; a screen closed while asking sends nothing', () => {
    const { fake, host } = lostSale();
    host.close();
    const again = new Seller(fake);
    again.sell('150');
    expect(fake.lastAlert()).toMatchObject(QUESTION);
    again.close();
    fake.lastAlert().press('Send Again');
    expect(sales(fake)).toHaveLength(1);
  });

  test('askBeforeRepeat: a press that sends something else first asks once, for what it will send', () => {
    const { fake, host } = lostSale();
    const pressed: number[] = [];
    const request = sameRequestOf(sale, { userID: '1001', amount: '150', note: '' });
    host.askBeforeRepeat(request, () => void pressed.push(1), 'code');
    expect(host.isSending('code')).toBe(true);
    fake.lastAlert().press('Send Again');
    expect([pressed, host.isSending('code')]).toEqual([[1], false]);
    // Chosen once: the request itself, and the same press again, go without a second question.
    host.askBeforeRepeat(request, () => void pressed.push(2), 'code');
    host.sell('150');
    expect(pressed).toEqual([1, 2]);
    expect(sales(fake)).toHaveLength(2);
    // Sent: a later loss asks again.
    fake.lastRequest().fail('lost');
    host.askBeforeRepeat(request, () => void pressed.push(3), 'code');
    fake.lastAlert().press('Cancel');
    expect(pressed).toEqual([1, 2]);
    expect(host.isSending('code')).toBe(false);
    host.askBeforeRepeat(null, () => void pressed.push(4));
    expect(pressed).toEqual([1, 2, 4]);
  });
});
