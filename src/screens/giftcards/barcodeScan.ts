// The camera hand-over of the gift card screens: a read code taken whole into one field (a
// card's barcode may hold "-"). A scanner that types instead (in the field, or at the page with
// no field focused) gives the same code; ended with Enter, it also presses the screen's button.
import { BurstWatcher, SYSTEM_CLOCK, type BurstClock, type BurstCode } from '../../rules/burst';
import { cameraGranted, type CameraAskDeps } from '../../shell/cameraPermission';
import type { StateHost } from '../../shell/ScreenModel';

type ScanState<K extends string> = { [P in K]: string } & { openScanner: boolean };

export type BarcodeScanDeps = CameraAskDeps & { clock?: BurstClock };

export class BarcodeScan<K extends string> {
  private readonly bursts: BurstWatcher;

  constructor(
    private readonly host: StateHost<ScanState<K>>,
    private readonly key: K,
    private readonly deps: BarcodeScanDeps,
    /** The screen's button a scanner's Enter presses. */
    private readonly press: () => void,
  ) {
    this.bursts = new BurstWatcher(deps.clock ?? SYSTEM_CLOCK, (code) => this.onTypedCode(code));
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

  /** The field's text changed from `before`; the screen keeps the text itself. */
  typed(before: string, after: string): void {
    const verdict = this.bursts.feed({ type: 'change', before, after });
    if (verdict.kind === 'code') this.onTypedCode(verdict);
  }

  /** Enter in the field: the end of a scanner's burst, or a person's Enter, which does nothing. */
  entered(): void {
    const verdict = this.bursts.feed({ type: 'enter' });
    if (verdict.kind === 'code') this.onTypedCode(verdict);
  }

  /** A code a scanner typed or that was pasted, in the field or at the page. */
  onTypedCode(code: BurstCode): void {
    if (this.host.getState().openScanner) return;
    this.host.setState({ [this.key]: code.text } as Partial<ScanState<K>>);
    if (code.enter) this.press();
  }

  /** Leaving the screen: a burst still settling is dropped. */
  stopTyping(): void {
    this.bursts.stop();
  }
}
