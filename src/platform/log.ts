// The debug log. Callers pass only what is safe to keep: never PINs, codes, tokens,
// request bodies or header values.

export interface Log {
  warn(message: string): void;
  trace(message: string): void;
}

type Sink = (level: 'warn' | 'trace', message: string) => void;

const consoleSink: Sink = (level, message) => {
  if (level === 'warn') console.warn(message);
  else if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(message);
};

let sink: Sink = consoleSink;

/** Tests capture everything logged. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

export const log: Log = {
  warn: (message) => sink('warn', message),
  trace: (message) => sink('trace', message),
};
