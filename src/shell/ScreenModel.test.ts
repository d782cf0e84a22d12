import { defineAction, type ActionResult } from '../net/actions/action';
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

test.each<[string, boolean, boolean, string]>([
  ['a look-up', false, false, 'retry'],
  ['a request that moves value', true, false, 'maybe-recorded'],
  ["a screen's quiet look-up", false, true, 'quiet'],
])('%s tells the request stack what a lost answer means', (_, movesValue, quiet, lost) => {
  const fake = fakeServices();
  const host = new Host(fake);
  host.send({ ...lookup, movesValue }, { countryCode: '971' }, () => undefined, { quiet });
  expect(fake.lastRequest().lost).toBe(lost);
});
