// Counter scanners that act as keyboards (USB, Bluetooth, the handhelds' built-in readers) type a
// code's characters far faster than a person can, usually ending with Enter. The reader below
// takes key and text events with their times and tells such a burst, or a pasted customer code,
// from a person typing. It keeps no clock and sets no timer: every input carries its time, and a
// burst without Enter is settled by a pause fed at the time a `wait` verdict names.
// `BurstWatcher` adds the clock and the timer for callers that have them.

import { asciiDigits } from './digits';

/** Longest pause between two characters of one burst. */
export const BURST_GAP_MS = 50;
/**
 * Quiet after a burst's last character that ends it without Enter. An Enter up to then still
 * ends it; a character in between breaks it, so a scan that stalls is not taken in pieces.
 */
export const BURST_SETTLE_MS = 150;
/** Fewest characters of a burst: a person's quick pair or triple stays typing. */
export const BURST_MIN_CHARS = 5;

export type BurstInput =
  /** One typed character (a keydown on web, onKeyPress). */
  | { type: 'key'; char: string; at: number }
  /** A field's text changed (onChangeText): `before` is what the field showed, `after` its new text. */
  | { type: 'change'; before: string; after: string; at: number }
  /** Enter, or the keypad's done key (onSubmitEditing). */
  | { type: 'enter'; at: number }
  /** A whole text pasted where no field takes it. */
  | { type: 'paste'; text: string; at: number }
  /** A key that types nothing (a deletion, an arrow, a shortcut): ends any burst. */
  | { type: 'other'; at: number }
  /** Nothing came since: fed at the time a `wait` verdict named. */
  | { type: 'pause'; at: number };

export interface BurstCode {
  kind: 'code';
  /** The scanned or pasted text, blanks around it dropped; take it as a camera scan is. */
  text: string;
  via: 'burst' | 'paste';
  /** The burst ended with Enter (a gift card screen then runs its button). */
  enter: boolean;
}

export type BurstVerdict =
  /** A person's input: the field's usual behaviour, typing limits included. */
  | { kind: 'typing' }
  /** As typing for now, but a burst may be under way: feed a pause at `until` unless more comes first. */
  | { kind: 'wait'; until: number }
  | BurstCode
  /** A person's Enter or done: the field's own submit. */
  | { kind: 'submit' };

interface Run {
  text: string;
  last: number;
  /** Began with several characters at once: a paste, never a scan. */
  pasted: boolean;
  /** Began right after a burst was broken off: the rest of a stalled scan. */
  tainted: boolean;
}

const TYPING: BurstVerdict = { kind: 'typing' };

/** Country code (1 to 3 digits), "-", mobile number (1 to 15 digits): the fields' typing limits. */
const CUSTOMER_CODE = /^\d{1,3}-\d{1,15}$/;
const CONTROL = /[\u0000-\u001f\u007f]/;

export function isCustomerCode(text: string): boolean {
  return CUSTOMER_CODE.test(text.trim());
}

export type CodeKind = 'customer' | 'gift-card';

/** What a scanned or pasted text names; null for a text that is no code at all. */
export function codeKindOf(text: string): CodeKind | null {
  const t = text.trim();
  if (t === '' || CONTROL.test(t)) return null;
  return isCustomerCode(t) ? 'customer' : 'gift-card';
}

// Held-down keys repeat every 30 to 50 ms; one character over and over is not a scan.
function isRepeat(text: string): boolean {
  return [...text].every((c) => c === text[0]);
}

function isCandidate(run: Run | null): run is Run {
  return (
    run !== null &&
    !run.pasted &&
    !run.tainted &&
    run.text.length >= BURST_MIN_CHARS &&
    !isRepeat(run.text)
  );
}

/** What a change put into the field: the text between the unchanged start and end. */
export function insertedText(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  return after.slice(start, after.length - end);
}

/**
 * One reader per input source (a field, or the page when no field has the focus). Feed a field
 * either its changes or its keys, not both, or each character counts twice.
 */
export class BurstReader {
  private run: Run | null = null;

  /** What comes in is read with its digits as 0-9, whatever script a keyboard or scanner used. */
  feed(input: BurstInput): BurstVerdict {
    switch (input.type) {
      case 'key':
        return this.typed(asciiDigits(input.char), input.at);
      case 'change':
        return this.changed(asciiDigits(input.before), asciiDigits(input.after), input.at);
      case 'enter':
        return this.entered(input.at);
      case 'paste': {
        this.run = null;
        const text = asciiDigits(input.text);
        return isCustomerCode(text) ? code(text, 'paste', false) : TYPING;
      }
      case 'other':
        this.run = null;
        return TYPING;
      case 'pause':
        return this.paused(input.at);
    }
  }

  private changed(before: string, after: string, at: number): BurstVerdict {
    const inserted = insertedText(before, after);
    if (inserted === '') {
      this.run = null;
      return TYPING;
    }
    if (inserted.length === 1 || this.continues(at)) return this.typed(inserted, at);
    // Several characters in one change, not inside a burst: a paste (or a whole text chosen
    // and pasted over, so the field's new text counts too).
    for (const text of [inserted, after]) {
      if (isCustomerCode(text)) {
        this.run = null;
        return code(text, 'paste', false);
      }
    }
    return this.typed(inserted, at, true);
  }

  private continues(at: number): boolean {
    return this.run !== null && at - this.run.last <= BURST_GAP_MS;
  }

  private typed(text: string, at: number, pasted = false): BurstVerdict {
    const prev = this.run;
    if (prev && this.continues(at)) {
      this.run = { ...prev, text: prev.text + text, last: at };
    } else {
      const broken =
        prev !== null && at - prev.last < BURST_SETTLE_MS && (prev.tainted || isCandidate(prev));
      this.run = { text, last: at, pasted, tainted: broken };
    }
    return isCandidate(this.run)
      ? { kind: 'wait', until: this.run.last + BURST_SETTLE_MS }
      : TYPING;
  }

  private entered(at: number): BurstVerdict {
    const run = this.run;
    this.run = null;
    if (isCandidate(run) && at - run.last < BURST_SETTLE_MS) return code(run.text, 'burst', true);
    return { kind: 'submit' };
  }

  /** A burst still waiting for its quiet, taken now (a press came first); null when none. */
  flush(): BurstCode | null {
    const run = this.run;
    if (!isCandidate(run)) return null;
    this.run = null;
    return code(run.text, 'burst', false);
  }

  private paused(at: number): BurstVerdict {
    const run = this.run;
    if (!isCandidate(run)) return TYPING;
    if (at - run.last < BURST_SETTLE_MS) return { kind: 'wait', until: run.last + BURST_SETTLE_MS };
    this.run = null;
    return code(run.text, 'burst', false);
  }
}

function code(text: string, via: BurstCode['via'], enter: boolean): BurstCode {
  return { kind: 'code', text: text.trim(), via, enter };
}

type Untimed<T> = T extends unknown ? Omit<T, 'at'> : never;
export type UntimedBurstInput = Untimed<BurstInput>;

const IGNORED_KEYS = new Set([
  'Shift',
  'Control',
  'Alt',
  'AltGraph',
  'Meta',
  'CapsLock',
  'NumLock',
  'ScrollLock',
  'Fn',
  'Dead',
  'Unidentified',
  'Process',
]);

/**
 * A key as a keydown (`event.key`) or onKeyPress (`nativeEvent.key`) names it, without its time.
 * Null for a key to leave out: a modifier (scanners press Shift for capitals), or one that says
 * nothing about what was typed.
 */
export function keyInput(
  key: string,
  flags: { repeat?: boolean; shortcut?: boolean } = {},
): UntimedBurstInput | null {
  if (IGNORED_KEYS.has(key)) return null;
  if (key === 'Enter') return { type: 'enter' };
  if ([...key].length === 1 && !flags.repeat && !flags.shortcut) return { type: 'key', char: key };
  return { type: 'other' };
}

/**
 * What reads the keys a scanner types at the page (no field focused) for one screen. Each key
 * comes with its event's time stamp where the platform gives one.
 */
export interface PageTyping {
  /** The verdict on the key; a `code` is taken already (its Enter must go no further). */
  pageTyped(input: UntimedBurstInput, at?: number): BurstVerdict;
  /** The screen is no longer the one keys go to: a burst under way there is dropped. */
  dropPageBurst(): void;
}

export interface BurstClock {
  now(): number;
  /** Runs `task` after `ms`; the result cancels it. */
  schedule(task: () => void, ms: number): () => void;
}

/**
 * The platform's own clock, in the time base of the browser's event time stamps (where there
 * is no `performance`, the wall clock: no event then brings a time of its own).
 */
export const SYSTEM_CLOCK: BurstClock = {
  now: () => (typeof performance === 'undefined' ? Date.now() : performance.now()),
  schedule: (task, ms) => {
    const id = setTimeout(task, ms);
    return () => clearTimeout(id);
  },
};

/**
 * A reader with its clock and its timer: `feed` answers at once, and a burst that ends without
 * Enter reaches `onSettled` when its quiet has passed, or when `settle` is called first.
 *
 * Each input is timed by when it happened: the event's own time stamp where the platform gives
 * one (in the clock's time base), else the clock when it is fed. A main thread busy for a while
 * hands a person's queued keys over back to back; their own times still tell them apart.
 */
export class BurstWatcher {
  private readonly reader = new BurstReader();
  private cancel: (() => void) | null = null;
  /**
   * How long after its time stamp the last input was handled. The quiet that ends a burst is
   * counted from when its last key was handled: keys still queued behind it carry older stamps.
   */
  private lag = 0;

  constructor(
    private readonly clock: BurstClock,
    private readonly onSettled: (code: BurstCode) => void,
  ) {}

  feed(input: UntimedBurstInput, at?: number): BurstVerdict {
    const now = this.clock.now();
    const stamp = at ?? now;
    this.lag = Math.max(0, now - stamp);
    const verdict = this.reader.feed({ ...input, at: stamp } as BurstInput);
    this.follow(verdict, stamp);
    return verdict;
  }

  /**
   * A press came while a burst may still be waiting for its quiet: the burst ends now and
   * reaches `onSettled` before the press goes on, so the press acts on its text and nothing
   * writes it back later. True when there was one.
   */
  settle(): boolean {
    this.cancelTimer();
    const code = this.reader.flush();
    if (code) this.onSettled(code);
    return code !== null;
  }

  /** Drops a burst under way or waiting for its quiet (its field or screen is going away). */
  stop(): void {
    this.cancelTimer();
    this.reader.feed({ type: 'other', at: this.stampNow() });
  }

  private cancelTimer(): void {
    this.cancel?.();
    this.cancel = null;
  }

  /** The handler's clock on the inputs' time line. */
  private stampNow(): number {
    return this.clock.now() - this.lag;
  }

  private follow(verdict: BurstVerdict, stamp: number): void {
    this.cancelTimer();
    if (verdict.kind !== 'wait') return;
    this.cancel = this.clock.schedule(
      () => {
        this.cancel = null;
        const at = this.stampNow();
        const next = this.reader.feed({ type: 'pause', at });
        if (next.kind === 'code') this.onSettled(next);
        else this.follow(next, at);
      },
      Math.max(0, verdict.until - stamp),
    );
  }
}

/**
 * What one part of a screen reads of scanners: bursts typed into its field (or fields), and at
 * the page while no field has the focus, each read apart. A code either one brings goes to `take`.
 */
export class TypingBursts implements PageTyping {
  private readonly field: BurstWatcher;
  private readonly page: BurstWatcher;

  constructor(
    clock: BurstClock,
    private readonly take: (code: BurstCode) => boolean,
  ) {
    this.field = new BurstWatcher(clock, (code) => void take(code));
    this.page = new BurstWatcher(clock, (code) => void take(code));
  }

  /** A change or an Enter in the field; true when it ended a code, which was taken. */
  inField(input: UntimedBurstInput, at?: number): boolean {
    const verdict = this.field.feed(input, at);
    return verdict.kind === 'code' && this.take(verdict);
  }

  pageTyped(input: UntimedBurstInput, at?: number): BurstVerdict {
    const verdict = this.page.feed(input, at);
    if (verdict.kind === 'code') this.take(verdict);
    return verdict;
  }

  dropPageBurst(): void {
    this.page.stop();
  }

  /** A press came: a burst waiting for its quiet is taken now, before the press reads the field. */
  settle(): void {
    this.field.settle();
    this.page.settle();
  }

  /** The field or screen is going away: a burst still settling is dropped. */
  stop(): void {
    this.field.stop();
    this.page.stop();
  }
}
