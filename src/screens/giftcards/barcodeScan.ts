// The camera hand-over of the gift card screens: a read code taken whole into one field (a
// card's barcode may hold "-"). A scanner that types instead (in the field, or at the page with
// no field focused) gives the same code; ended with Enter, it also presses the screen's button.
import {
  BurstWatcher,
  SYSTEM_CLOCK,
  type BurstClock,
  type BurstCode,
  type BurstVerdict,
  type PageTyping,
  type UntimedBurstInput,
} from '../../rules/burst';
import { cameraGranted, type Services } from '../../shell/services';
import type { LoaderState, ScreenModel } from '../../shell/ScreenModel';

type ScanState<K extends string> = LoaderState & { [P in K]: string } & { openScanner: boolean };

export type BarcodeScanDeps = Pick<Services, 'alert' | 'requestCameraPermission'> & {
  clock?: BurstClock;
};

export class BarcodeScan<K extends string> implements PageTyping {
  /** Bursts typed into the field, and at the page with no field focused. */
  private readonly bursts: BurstWatcher;
  private readonly pageBursts: BurstWatcher;

  constructor(
    private readonly host: ScreenModel<ScanState<K>>,
    private readonly key: K,
    private readonly deps: BarcodeScanDeps,
    /** The screen's button a scanner's Enter presses. */
    private readonly press: () => void,
  ) {
    const clock = deps.clock ?? SYSTEM_CLOCK;
    this.bursts = new BurstWatcher(clock, (code) => this.onTypedCode(code));
    this.pageBursts = new BurstWatcher(clock, (code) => this.onTypedCode(code));
  }

  async onOpenScanner(): Promise<void> {
    if (await cameraGranted(this.deps)) {
      this.host.setState({ openScanner: true } as Partial<ScanState<K>>);
    }
  }

  /** The read code into the field; the scanner closes in the same change. Nothing is sent. */
  onBarcodeScan(text: string): void {
    // The camera can report one code several times before the view goes away.
    if (!this.host.getState().openScanner) return;
    this.host.setState({ [this.key]: text, openScanner: false } as Partial<ScanState<K>>);
  }

  /**
   * The field's text changed from `before` (at the time its key was pressed, where the
   * platform tells it); the screen keeps the text itself.
   */
  typed(before: string, after: string, at?: number): void {
    const verdict = this.bursts.feed({ type: 'change', before, after }, at);
    if (verdict.kind === 'code') this.onTypedCode(verdict);
  }

  /** Enter in the field: the end of a scanner's burst, or a person's Enter, which does nothing. */
  entered(at?: number): void {
    const verdict = this.bursts.feed({ type: 'enter' }, at);
    if (verdict.kind === 'code') this.onTypedCode(verdict);
  }

  /** A key typed or a text pasted where no field had the focus (a scanner at the page). */
  pageTyped(input: UntimedBurstInput, at?: number): BurstVerdict {
    const verdict = this.pageBursts.feed(input, at);
    if (verdict.kind === 'code') this.onTypedCode(verdict);
    return verdict;
  }

  dropPageBurst(): void {
    this.pageBursts.stop();
  }

  /**
   * The screen's button was pressed: a burst still waiting for its quiet is taken now, so the
   * press acts on its number and its quiet cannot write it back after the press emptied it.
   */
  settle(): void {
    this.bursts.settle();
    this.pageBursts.settle();
  }

  /** Leaving the screen: a burst still settling is dropped. */
  stopTyping(): void {
    this.bursts.stop();
    this.pageBursts.stop();
  }

  private onTypedCode(code: BurstCode): void {
    if (this.host.getState().openScanner) return;
    this.host.setState({ [this.key]: code.text } as Partial<ScanState<K>>);
    if (code.enter) this.press();
  }
}
