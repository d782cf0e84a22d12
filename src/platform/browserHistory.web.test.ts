import {
  createHistoryFollower,
  type HistoryApp,
  type HistoryLike,
  type HistoryPlace,
  type HistoryScreen,
} from './browserHistory.web';

/** A tab's session history: entries before the app's page, then the page's own. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = ['the page before', null];
  index = 1;
  /** Traversals asked for and not yet made: a browser makes them after the current task. */
  private queued: number[] = [];
  popListeners: (() => void)[] = [];
  dropGo = false;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(data)];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = structuredClone(data);
  }
  go(delta: number): void {
    if (!this.dropGo) this.queued.push(delta);
  }
  /** Makes the traversals asked for, each followed by its popstate. */
  settle(): void {
    while (this.queued.length > 0) {
      const delta = this.queued.shift() ?? 0;
      const to = this.index + delta;
      if (to < 0 || to >= this.entries.length || delta === 0) continue;
      this.index = to;
      if (to === 0) throw new Error('the app was left');
      this.popListeners.forEach((l) => l());
    }
  }
  /** The browser's own buttons. */
  back(): void {
    this.go(-1);
    this.settle();
  }
  forward(): void {
    this.go(1);
    this.settle();
  }
  /** How many of the app's entries lie below the current one, and above it. */
  get below(): number {
    return this.index - 1;
  }
  get above(): number {
    return this.entries.length - 1 - this.index;
  }
}

const screen = (name: string, params: Record<string, unknown> = {}): HistoryScreen => ({
  name,
  params,
});

/** A stack the follower drives as the real one would: back closes the top, forward reopens. */
function setUp(initial: unknown = null) {
  const history = new FakeHistory();
  history.entries[1] = initial;
  let clock = 0;
  let place: HistoryPlace = { floor: 'Home#1', screens: [] };
  const calls: string[] = [];
  let keeps = false;
  const app: HistoryApp = {
    back: () => {
      calls.push('back');
      if (keeps || place.screens.length === 0) return false;
      show({ ...place, screens: place.screens.slice(0, -1) });
      return true;
    },
    returnTo: (s) => {
      calls.push(`returnTo ${s?.name ?? 'floor'}`);
      const at = s ? place.screens.findIndex((x) => x.name === s.name) + 1 : 0;
      show({ ...place, screens: place.screens.slice(0, at) });
    },
    reopen: (screens) => {
      calls.push(`reopen ${screens.map((s) => s.name).join(',')}`);
      show({ ...place, screens: [...place.screens, ...screens] });
    },
  };
  const follower = createHistoryFollower(
    history,
    { onPopState: (l) => history.popListeners.push(l), onRestored: () => undefined },
    app,
    () => clock,
  );
  function show(next: HistoryPlace) {
    place = next;
    follower.show(next);
  }
  const open = (...names: string[]) =>
    show({ ...place, screens: [...place.screens, ...names.map((n) => screen(n))] });
  return {
    history,
    calls,
    follower,
    show,
    open,
    place: () => place,
    names: () => place.screens.map((s) => s.name),
    keepBack: (on: boolean) => (keeps = on),
    tick: (ms: number) => (clock += ms),
  };
}

test('Back closes one screen at a time and never leaves the app from Home', () => {
  const t = setUp();
  t.open('Loyalty');
  t.open('CashBack');
  expect([t.history.below, t.history.above]).toEqual([3, 0]);

  t.history.back();
  expect(t.names()).toEqual(['Loyalty']);
  t.history.back();
  expect(t.names()).toEqual([]);
  // Home keeps the press (its exit question): the app stays, and so does a next Back.
  t.keepBack(true);
  t.history.back();
  t.history.back();
  expect(t.calls).toEqual(['back', 'back', 'back', 'back']);
  expect(t.history.below).toBe(1);
  expect(t.names()).toEqual([]);
});

test('Forward opens again, with their parameters, the screens Back closed', () => {
  const t = setUp();
  t.open('GiftCard');
  t.show({ ...t.place(), screens: [...t.place().screens, screen('BuyGiftCard', { id: 401 })] });
  t.history.back();
  t.history.back();
  expect(t.names()).toEqual([]);
  t.history.forward();
  t.history.forward();
  expect(t.place().screens).toEqual([screen('GiftCard'), screen('BuyGiftCard', { id: 401 })]);
  expect([t.history.below, t.history.above]).toEqual([3, 0]);
});

test('a screen closed in the app (its header button) takes its entry along; a new one replaces what was ahead', () => {
  const t = setUp();
  t.open('Loyalty', 'CashBack');
  t.show({ ...t.place(), screens: [screen('Loyalty')] });
  // The browser has not moved yet: a screen opened meanwhile waits for it.
  t.open('StampIssue');
  t.history.settle();
  expect([t.history.below, t.history.above]).toEqual([3, 0]);
  t.history.back();
  t.history.back();
  expect(t.names()).toEqual([]);
  t.history.forward();
  expect(t.calls.at(-1)).toBe('reopen Loyalty');
});

test('a return to Home closes every entry above it; a new top parameter rewrites its entry', () => {
  const t = setUp();
  t.open('GiftCard', 'CheckExpiryDate');
  t.show({ ...t.place(), screens: [...t.place().screens, screen('ExtendExpiryDate', { n: '1' })] });
  t.show({
    ...t.place(),
    screens: [...t.place().screens.slice(0, 2), screen('ExtendExpiryDate', { n: '2' })],
  });
  expect([t.history.below, t.history.above]).toEqual([4, 0]);
  t.show({ ...t.place(), screens: [] });
  t.history.settle();
  expect(t.history.below).toBe(1);
});

test('after a logout the entries of the screens left behind open nothing', () => {
  const t = setUp();
  t.open('Loyalty');
  t.show({ floor: 'Login#2', screens: [] });
  t.history.settle();
  expect([t.history.below, t.history.above]).toEqual([1, 1]);
  t.history.forward();
  t.history.settle();
  expect(t.calls).toEqual([]);
  expect(t.place()).toEqual({ floor: 'Login#2', screens: [] });
  expect(t.history.below).toBe(1);
});

test("Back further through the browser's list returns to that screen, or to Home", () => {
  const t = setUp();
  t.open('GiftCard', 'CheckExpiryDate', 'ExtendExpiryDate');
  t.history.go(-2);
  t.history.settle();
  expect(t.names()).toEqual(['GiftCard']);
  t.open('RedeemGiftCard', 'GiftCardDetails');
  t.history.go(-4);
  t.history.settle();
  expect(t.calls).toEqual(['returnTo GiftCard', 'returnTo floor']);
  expect(t.names()).toEqual([]);
  expect(t.history.below).toBe(1);
});

test("a reload on a deep screen starts again from the page's entry", () => {
  const t = setUp({ zelvoMerchant: { floor: 'Home#0', screens: [screen('Loyalty')] } });
  t.show({ floor: 'Home#1', screens: [] });
  expect([t.history.below, t.history.above]).toEqual([1, 0]);
  t.keepBack(true);
  t.history.back();
  expect(t.history.below).toBe(1);
});

test('a move the browser dropped is waited for only so long', () => {
  const t = setUp();
  t.open('Loyalty');
  t.history.dropGo = true;
  t.show({ ...t.place(), screens: [] });
  t.history.dropGo = false;
  t.open('Customers');
  expect(t.history.below).toBe(2);
  t.tick(1000);
  t.show({ ...t.place(), screens: [screen('CustomerInfo')] });
  expect([t.history.below, t.history.above]).toEqual([2, 0]);
  t.history.back();
  expect(t.names()).toEqual([]);
});

test('leaving goes to the page before the app', () => {
  const t = setUp();
  t.open('Loyalty');
  t.follower.leave();
  expect(() => t.history.settle()).toThrow('the app was left');
});
