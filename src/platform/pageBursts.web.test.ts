import type { BurstCode } from '../rules/burst';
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

function dispatch(type: string, props: Record<string, unknown>, target?: Target): Event {
  const e = Object.assign(new Event(type, { cancelable: true }), {
    repeat: false,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    isComposing: false,
    ...props,
  });
  if (target) Object.defineProperty(e, 'target', { value: target });
  page.dispatchEvent(e);
  return e;
}

/** Keydowns `gap` ms apart; gives the last event, to see what became of it. */
function press(keys: string[], gap: number, target?: Target, props = {}): Event | undefined {
  let last: Event | undefined;
  for (const key of keys) {
    last = dispatch('keydown', { key, ...props }, target);
    jest.advanceTimersByTime(gap);
  }
  return last;
}

const CODE = '971-512345678';
let codes: BurstCode[];
let stop: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  codes = [];
  stop = listenForPageBursts((c) => codes.push(c));
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

test('a scanner typing at the page: the code, and its Enter goes no further', () => {
  const enterKey = press([...CODE, 'Enter'], 5);
  expect(codes).toEqual([{ kind: 'code', text: CODE, via: 'burst', enter: true }]);
  expect(enterKey?.defaultPrevented).toBe(true);
});

test('a scanner without Enter: the code once its quiet has passed', () => {
  press([...'GC-2026-0042'], 5);
  expect(codes).toEqual([]);
  jest.advanceTimersByTime(200);
  expect(codes).toEqual([{ kind: 'code', text: 'GC-2026-0042', via: 'burst', enter: false }]);
});

test('a person pressing keys and Enter at the page is left alone', () => {
  const enterKey = press([...CODE, 'Enter'], 200);
  jest.advanceTimersByTime(1000);
  expect(codes).toEqual([]);
  expect(enterKey?.defaultPrevented).toBe(false);
});

test.each([
  ['into a field', { tagName: 'INPUT' }, {}],
  ['into an editable text', { tagName: 'DIV', isContentEditable: true }, {}],
  ['held with Control', undefined, { ctrlKey: true }],
])('keys typed %s are not the page’s', (_name, target, props) => {
  press([...CODE, 'Enter'], 5, target, props);
  jest.advanceTimersByTime(1000);
  expect(codes).toEqual([]);
});

test('a customer code pasted at the page, but not one pasted into a field', () => {
  const clipboardData = { getData: () => CODE };
  dispatch('paste', { clipboardData }, { tagName: 'TEXTAREA' });
  expect(codes).toEqual([]);
  dispatch('paste', { clipboardData });
  expect(codes).toEqual([{ kind: 'code', text: CODE, via: 'paste', enter: false }]);
});

test('after stop nothing is heard, not even a burst that was waiting for its quiet', () => {
  press([...CODE], 5);
  stop();
  jest.advanceTimersByTime(1000);
  press([...CODE, 'Enter'], 5);
  expect(codes).toEqual([]);
});
