import {
  BurstWatcher,
  codeKindOf,
  insertedText,
  keyInput,
  BURST_GAP_MS,
  BURST_MIN_CHARS,
  BURST_SETTLE_MS,
  type BurstInput,
  type BurstVerdict,
  type UntimedBurstInput,
} from './burst';

const CODE = '971-512345678';

/**
 * Characters typed into a field, seen as its changes. A field with a typing limit shows at most
 * `limit` characters, as the customer entry's fields do for a person.
 */
function changes(
  text: string,
  start: number,
  gap: number,
  { initial = '', limit }: { initial?: string; limit?: number } = {},
): BurstInput[] {
  let shown = initial;
  return [...text].map((c, i) => {
    const before = shown;
    const after = shown + c;
    shown = limit === undefined ? after : after.slice(0, limit);
    return { type: 'change', before, after, at: start + i * gap };
  });
}

/** Keys by their keydown names, `gap` ms apart, as a page-wide listener feeds them. */
function pressed(names: string[], start: number, gap: number): BurstInput[] {
  return names.flatMap((name, i) => {
    const input = keyInput(name);
    return input ? [{ ...input, at: start + i * gap } as BurstInput] : [];
  });
}

const enter = (at: number): BurstInput => ({ type: 'enter', at });
const lastAt = (inputs: BurstInput[]) => inputs[inputs.length - 1]?.at ?? 0;

/**
 * An input as the handler gets it: `at` is its event's own time stamp, `handled` when the
 * handler ran (later, when a busy main thread queued it); `stamped` false where the platform
 * gives no time stamp, so the handler's clock times it.
 */
type Handed = BurstInput & { handled?: number; stamped?: boolean };

/** Inputs whose handlers all ran back to back from `from`, 1 ms apart (a busy main thread). */
function handedOver(inputs: BurstInput[], from: number, stamped = true): Handed[] {
  return inputs.map((input, i) => ({ ...input, handled: from + i, stamped }));
}

function shown(v: BurstVerdict): string | null {
  if (v.kind === 'submit') return 'submit';
  if (v.kind !== 'code') return null;
  return `${v.via} ${v.text}${v.enter ? ' +enter' : ''}`;
}

/**
 * Feeds the inputs in time order through a watcher on a fake clock, running its timer when due,
 * and lists what came out: codes (at once or after their quiet) and submits.
 */
function outcomes(inputs: Handed[]): string[] {
  let now = 0;
  let timers: { at: number; task: () => void }[] = [];
  const seen: string[] = [];
  const watcher = new BurstWatcher(
    {
      now: () => now,
      schedule: (task, ms) => {
        const t = { at: now + ms, task };
        timers.push(t);
        return () => (timers = timers.filter((x) => x !== t));
      },
    },
    (code) => seen.push(shown(code) ?? ''),
  );
  const runTimersUntil = (t: number) => {
    for (;;) {
      const due = timers.filter((x) => x.at <= t).sort((a, b) => a.at - b.at)[0];
      if (!due) return;
      timers = timers.filter((x) => x !== due);
      now = due.at;
      due.task();
    }
  };
  const handledAt = (input: Handed) => input.handled ?? input.at;
  for (const input of [...inputs].sort((a, b) => handledAt(a) - handledAt(b))) {
    runTimersUntil(handledAt(input));
    now = handledAt(input);
    const { at, handled: _handled, stamped = true, ...untimed } = input;
    const out = shown(watcher.feed(untimed as UntimedBurstInput, stamped ? at : undefined));
    if (out) seen.push(out);
  }
  runTimersUntil(Infinity);
  return seen;
}

describe('telling a scanner from a person', () => {
  const scanned = changes(CODE, 1000, 8);
  const cases: [string, BurstInput[], string[]][] = [
    ['a person typing a country code', changes('971', 1000, 180), []],
    [
      'a person typing a whole number and pressing done',
      [...changes('512345678', 1000, 150), enter(3000)],
      ['submit'],
    ],
    [
      'a fast person: keys 80 ms apart are still typing',
      [...changes(CODE, 1000, 80), enter(2100)],
      ['submit'],
    ],
    ['a quick pair of keys is typing', [...changes('97', 1000, 10), enter(1020)], ['submit']],
    ['a held-down key repeating', changes('1111111111', 1000, 33), []],
    ['a person pressing Enter alone', [enter(5000)], ['submit']],
    [
      'a scanner ending with Enter',
      [...scanned, enter(lastAt(scanned) + 8)],
      [`burst ${CODE} +enter`],
    ],
    ['a scanner without Enter, settled by its quiet', scanned, [`burst ${CODE}`]],
    [
      'a scanner whose Enter comes a little late',
      [...scanned, enter(lastAt(scanned) + 100)],
      [`burst ${CODE} +enter`],
    ],
    [
      'an Enter long after the burst is a person’s',
      [...scanned, enter(lastAt(scanned) + 400)],
      [`burst ${CODE}`, 'submit'],
    ],
    [
      'a burst into the country-code field, which shows only 3 characters',
      [...changes(CODE, 1000, 8, { limit: 3 }), enter(1000 + 13 * 8)],
      [`burst ${CODE} +enter`],
    ],
    [
      'a burst into a field that already held a typed digit: only the burst is the code',
      [...changes(CODE, 1000, 8, { initial: '5' }), enter(1000 + 13 * 8)],
      [`burst ${CODE} +enter`],
    ],
    [
      'a gift card number as keydowns, capitals typed with Shift',
      pressed(['Shift', 'G', 'Shift', 'C', ...'-2026-0042', 'Enter'], 1000, 6),
      ['burst GC-2026-0042 +enter'],
    ],
    [
      'a burst whose changes arrive a few characters at a time',
      [
        { type: 'change', before: '', after: '9', at: 1000 },
        { type: 'change', before: '9', after: '971-', at: 1010 },
        { type: 'change', before: '971-', after: '971-5123', at: 1020 },
        { type: 'change', before: '971-5123', after: CODE, at: 1030 },
        enter(1040),
      ],
      [`burst ${CODE} +enter`],
    ],
    [
      'a burst interrupted by a slow key is no code, nor is the rest after it',
      [
        ...changes('971-51', 1000, 8),
        ...changes('2', 1120, 0, { initial: '971-51' }),
        ...changes('345678', 1128, 8, { initial: '971-512' }),
        enter(1180),
      ],
      ['submit'],
    ],
    [
      'a burst broken by a deletion is no code',
      [
        ...changes('971-5123', 1000, 8),
        { type: 'change', before: '971-5123', after: '971-512', at: 1070 },
      ],
      [],
    ],
  ];

  test.each(cases)('%s', (_name, inputs, expected) => {
    expect(outcomes(inputs)).toEqual(expected);
  });
});

describe('a busy main thread hands the keys over late and back to back', () => {
  const CARD = '7700100012345';
  const person = [...changes(CARD, 1000, 100), enter(2300)];
  const scanner = [...changes(CARD, 1000, 5), enter(1070)];
  const cases: [string, Handed[], string[]][] = [
    [
      'a person’s keys, each timed by its own stamp, are typing',
      handedOver(person, 2400),
      ['submit'],
    ],
    [
      'without stamps (timed when handled, as on Android) the same keys read as a burst',
      handedOver(person, 2400, false),
      [`burst ${CARD} +enter`],
    ],
    [
      'a scanner’s keys handed over late are still its burst',
      handedOver(scanner, 1500),
      [`burst ${CARD} +enter`],
    ],
    [
      'a scanner’s burst without Enter, handed over after its quiet, is taken once handled',
      handedOver(changes(CARD, 1000, 5), 1500),
      [`burst ${CARD}`],
    ],
  ];

  test.each(cases)('%s', (_name, inputs, expected) => {
    expect(outcomes(inputs)).toEqual(expected);
  });
});

// The limits. A gap of exactly 50 ms still continues a burst and 51 ms breaks it; 5 characters
// are a burst and 4 are not. An Enter exactly 150 ms after the last character finds the burst
// settled: its quiet has passed, so the code is taken without Enter and the Enter is a person's.
// That is also what the timer does at that moment, so the outcome does not hang on whether the
// timer or the key is handled first.
describe('the limits', () => {
  const FIVE = '97150';
  const cases: [string, BurstInput[], string[]][] = [
    [
      `a gap of ${BURST_GAP_MS} ms continues the burst`,
      [...changes(CODE, 1000, BURST_GAP_MS), enter(1000 + 12 * BURST_GAP_MS + 5)],
      [`burst ${CODE} +enter`],
    ],
    [
      `a gap of ${BURST_GAP_MS + 1} ms is typing`,
      [...changes(CODE, 1000, BURST_GAP_MS + 1), enter(1000 + 12 * (BURST_GAP_MS + 1) + 5)],
      ['submit'],
    ],
    [
      `${BURST_MIN_CHARS} characters are a burst`,
      [...changes(FIVE, 1000, 5), enter(1025)],
      [`burst ${FIVE} +enter`],
    ],
    [
      `${BURST_MIN_CHARS - 1} characters are typing`,
      [...changes(FIVE.slice(0, -1), 1000, 5), enter(1020)],
      ['submit'],
    ],
    [
      `an Enter ${BURST_SETTLE_MS - 1} ms after the last character ends the burst`,
      [...changes(FIVE, 1000, 5), enter(1020 + BURST_SETTLE_MS - 1)],
      [`burst ${FIVE} +enter`],
    ],
    [
      `an Enter exactly ${BURST_SETTLE_MS} ms after it finds the burst settled`,
      [...changes(FIVE, 1000, 5), enter(1020 + BURST_SETTLE_MS)],
      [`burst ${FIVE}`, 'submit'],
    ],
  ];

  test.each(cases)('%s', (_name, inputs, expected) => {
    expect(outcomes(inputs)).toEqual(expected);
  });
});

describe('pastes', () => {
  const cases: [string, BurstInput[], string[]][] = [
    [
      'a customer code pasted into an empty field',
      [{ type: 'change', before: '', after: CODE, at: 1000 }],
      [`paste ${CODE}`],
    ],
    [
      'a customer code pasted over the whole text of a field',
      [{ type: 'change', before: '971', after: CODE, at: 1000 }],
      [`paste ${CODE}`],
    ],
    [
      'a customer code pasted after a digit already typed',
      [{ type: 'change', before: '4', after: '4' + CODE, at: 1000 }],
      [`paste ${CODE}`],
    ],
    [
      'a gift card number pasted is ordinary input, even with a quick Enter after it',
      [{ type: 'change', before: '', after: '7700100054321', at: 1000 }, enter(1010)],
      ['submit'],
    ],
    [
      'a customer code pasted at the page, blanks around it',
      [{ type: 'paste', text: ` ${CODE}\n`, at: 1000 }],
      [`paste ${CODE}`],
    ],
    ['some other text pasted at the page', [{ type: 'paste', text: 'hello', at: 1000 }], []],
  ];

  test.each(cases)('%s', (_name, inputs, expected) => {
    expect(outcomes(inputs)).toEqual(expected);
  });
});

test('a press settles a burst waiting for its quiet at once, and its quiet then reports nothing', () => {
  const tasks: (() => void)[] = [];
  let now = 0;
  const settled = jest.fn();
  const watcher = new BurstWatcher(
    {
      now: () => now,
      schedule: (task) => {
        tasks.push(task);
        return () => tasks.splice(tasks.indexOf(task), 1);
      },
    },
    settled,
  );
  for (const c of CODE) {
    now += 5;
    watcher.feed({ type: 'key', char: c });
  }
  expect(watcher.settle()).toBe(true);
  expect(settled.mock.calls).toEqual([[{ kind: 'code', text: CODE, via: 'burst', enter: false }]]);
  expect(tasks).toHaveLength(0);
  // Nothing is left to settle, and a person's typing is not a burst to take.
  expect(watcher.settle()).toBe(false);
  watcher.feed({ type: 'key', char: '9' });
  expect(watcher.settle()).toBe(false);
  expect(settled).toHaveBeenCalledTimes(1);
});

test('a watcher stopped while a burst waits for its quiet reports nothing', () => {
  const tasks: (() => void)[] = [];
  let now = 0;
  const settled = jest.fn();
  const watcher = new BurstWatcher(
    {
      now: () => now,
      schedule: (task) => {
        tasks.push(task);
        return () => tasks.splice(tasks.indexOf(task), 1);
      },
    },
    settled,
  );
  for (const c of CODE) {
    now += 5;
    watcher.feed({ type: 'key', char: c });
  }
  expect(tasks).toHaveLength(1);
  watcher.stop();
  expect(tasks).toHaveLength(0);
  expect(settled).not.toHaveBeenCalled();
});

test.each([
  [CODE, 'customer'],
  [' 971-512345678 ', 'customer'],
  ['1-5', 'customer'],
  ['971-50-1234567', 'gift-card'],
  ['9715-12345678', 'gift-card'],
  ['971-5123456789012345', 'gift-card'],
  ['+971-512345678', 'gift-card'],
  ['7700100054321', 'gift-card'],
  ['GC-2026-0042', 'gift-card'],
  ['', null],
  ['   ', null],
  ['77001\t00054321', null],
])('%j reads as %s', (text, kind) => {
  expect(codeKindOf(text)).toBe(kind);
});

test.each([
  ['', 'a', 'a'],
  ['97', '971', '1'],
  ['971', '9711', '1'],
  ['971', '97', ''],
  ['9751', '97051', '0'],
  ['abc', 'aXYZc', 'XYZ'],
])('a change from %j to %j put in %j', (before, after, inserted) => {
  expect(insertedText(before, after)).toBe(inserted);
});

test.each([
  ['7', {}, { type: 'key', char: '7' }],
  ['Enter', {}, { type: 'enter' }],
  ['Shift', {}, null],
  ['Unidentified', {}, null],
  ['Backspace', {}, { type: 'other' }],
  ['7', { repeat: true }, { type: 'other' }],
  ['v', { shortcut: true }, { type: 'other' }],
])('the key %j %j', (key, flags, input) => {
  expect(keyInput(key, flags)).toEqual(input);
});
