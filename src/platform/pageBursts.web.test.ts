import { BurstWatcher, type BurstCode, type PageTyping } from '../rules/burst';
import { listenForPageBursts } from './pageBursts.web';

// Node's EventTarget keeps a listener added for the capture phase when it is removed; the page's
// own does not.
class FakeDocument extends EventTarget {
  override addEventListener(type: string, listener: EventListener): void {
    super.addEventListener(type, listener);
  }
  override removeEventListener(type: string, listener: EventListener): void {
    super.removeEventListener(type, listener);
  }
}
const page = new FakeDocument();
Object.assign(globalThis, { document: page });

type Target = { tagName?: string; isContentEditable?: boolean };

/** The page's clock: the time the handlers run, whatever the events' own stamps say. */
let now = 0;

function dispatch(
  type: string,
  { timeStamp = now, ...props }: Record<string, unknown>,
  target?: Target,
): Event {
  const e = Object.assign(new Event(type, { cancelable: true }), {
    repeat: false,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    isComposing: false,
    ...props,
  });
  Object.defineProperty(e, 'timeStamp', { value: timeStamp });
  if (target) Object.defineProperty(e, 'target', { value: target });
  page.dispatchEvent(e);
  return e;
}

/**
 * Keydowns pressed `gap` ms apart and handled `handledGap` ms apart (less when a busy main
 * thread hands them over back to back); gives the last event, to see what became of it.
 */
function press(
  keys: string[],
  gap: number,
  {
    target,
    props = {},
    handledGap = gap,
  }: { target?: Target; props?: object; handledGap?: number } = {},
): Event | undefined {
  const start = now;
  let last: Event | undefined;
  keys.forEach((key, i) => {
    now = start + i * handledGap;
    last = dispatch('keydown', { key, timeStamp: start + i * gap, ...props }, target);
  });
  return last;
}

const CODE = '971-512345678';
let codes: BurstCode[];
let drops: number;
let inFront: boolean;
let stop: () => void;

beforeEach(() => {
  now = 1000;
  codes = [];
  drops = 0;
  inFront = true;
  const watcher = new BurstWatcher({ now: () => now, schedule: () => () => undefined }, (c) =>
    codes.push(c),
  );
  const reader: PageTyping = {
    pageTyped: (input, at) => {
      const verdict = watcher.feed(input, at);
      if (verdict.kind === 'code') codes.push(verdict);
      return verdict;
    },
    dropPageBurst: () => {
      drops += 1;
      watcher.stop();
    },
  };
  stop = listenForPageBursts(reader, () => inFront);
});
afterEach(() => stop());

test('a scanner typing at the page: the code, and its Enter goes no further', () => {
  const enterKey = press([...CODE, 'Enter'], 5);
  expect(codes).toEqual([{ kind: 'code', text: CODE, via: 'burst', enter: true }]);
  expect(enterKey?.defaultPrevented).toBe(true);
});

test.each([
  ['handled as they come', 200],
  ['handed over back to back by a busy page', 0],
])('a person pressing keys and Enter at the page is left alone, %s', (_name, handledGap) => {
  const enterKey = press([...CODE, 'Enter'], 200, { handledGap });
  expect(codes).toEqual([]);
  expect(enterKey?.defaultPrevented).toBe(false);
});

test.each([
  ['into a field', { target: { tagName: 'INPUT' } }],
  ['into an editable text', { target: { tagName: 'DIV', isContentEditable: true } }],
  ['held with Control', { props: { ctrlKey: true } }],
])('keys typed %s are not the page’s', (_name, options) => {
  press([...CODE, 'Enter'], 5, options);
  expect(codes).toEqual([]);
});

test('while the screen is not the one keys go to, its reader hears nothing, and drops a burst under way', () => {
  press([...'971-5123'], 5);
  inFront = false;
  const enterKey = press([...'45678', 'Enter'], 5);
  expect(enterKey?.defaultPrevented).toBe(false);
  expect(drops).toBeGreaterThan(0);
  inFront = true;
  press(['Enter'], 5);
  expect(codes).toEqual([]);
});

test('a customer code pasted at the page, but not one pasted into a field or while not in front', () => {
  const clipboardData = { getData: () => CODE };
  dispatch('paste', { clipboardData }, { tagName: 'TEXTAREA' });
  inFront = false;
  dispatch('paste', { clipboardData });
  expect(codes).toEqual([]);
  inFront = true;
  dispatch('paste', { clipboardData });
  expect(codes).toEqual([{ kind: 'code', text: CODE, via: 'paste', enter: false }]);
});

test('after stop nothing is heard', () => {
  stop();
  press([...CODE, 'Enter'], 5);
  expect(codes).toEqual([]);
});
