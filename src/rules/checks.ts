// A form's checks as one ordered table of [test, message]: the first test that fails names the
// one message a save shows. Models and their tests read the same table.

/** A failing test returns true; the message may depend on what was checked. */
export type Check<V> = readonly [fails: (v: V) => boolean, message: string | ((v: V) => string)];

export type CheckTable<V> = readonly Check<V>[];

/** The message of the first failing check, or null when every check passes. */
export function firstProblem<V>(table: CheckTable<V>, v: V): string | null {
  for (const [fails, message] of table) {
    if (fails(v)) return typeof message === 'function' ? message(v) : message;
  }
  return null;
}

/**
 * A check of one part of what is checked (a second form, say), run only while `part` gives
 * that part: a form hidden from the screen is not checked.
 */
export function checkOf<V, P>(part: (v: V) => P | null, [fails, message]: Check<P>): Check<V> {
  return [
    (v) => {
      const p = part(v);
      return p !== null && fails(p);
    },
    typeof message === 'function' ? (v) => message(part(v) as P) : message,
  ];
}
