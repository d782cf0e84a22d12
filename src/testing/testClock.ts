import type { BurstClock } from '../rules/burst';

/** A clock the test moves: scanner bursts are told by the time between characters. */
export function testClock() {
  let now = 0;
  let timers: { at: number; task: () => void }[] = [];
  const clock: BurstClock = {
    now: () => now,
    schedule: (task, ms) => {
      const timer = { at: now + ms, task };
      timers.push(timer);
      return () => void (timers = timers.filter((t) => t !== timer));
    },
  };
  const advance = (ms: number) => {
    now += ms;
    const due = timers.filter((t) => t.at <= now);
    timers = timers.filter((t) => t.at > now);
    due.forEach((t) => t.task());
  };
  return { clock, advance };
}
