// A screen's logic as a plain object: the state record, the operations as methods, and a
// subscription for the view. Methods read `this.state` after an await and see what is
// current, which closures over render-time state would not.

type Listener = () => void;

export class ScreenModel<S extends object> {
  protected state: S;
  private readonly listeners = new Set<Listener>();
  private closed = false;

  constructor(initial: S) {
    this.state = initial;
  }

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Replies that arrive after the screen closed still run, but show nowhere. */
  get isClosed(): boolean {
    return this.closed;
  }

  setState(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** Called once when the screen opens. */
  open(): void {}

  /** Called once when the screen closes. */
  close(): void {
    this.closed = true;
  }
}
