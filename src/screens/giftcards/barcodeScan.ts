// The camera hand-over of the gift card screens: a read code taken whole into one field (a
// card's barcode may hold "-"). A scanner that types instead (in the field, or at the page with
// no field focused) gives the same code; ended with Enter, it also presses the screen's button.
import { SYSTEM_CLOCK, TypingBursts, type BurstClock, type BurstCode } from '../../rules/burst';
import { asciiDigits } from '../../rules/digits';
import { cameraGranted, type Services } from '../../shell/services';
import type { LoaderState, ScreenModel } from '../../shell/ScreenModel';

type ScanState<K extends string> = LoaderState & { [P in K]: string } & { openScanner: boolean };

export type BarcodeScanDeps = Pick<Services, 'alert' | 'requestCameraPermission'> & {
  clock?: BurstClock;
};

export class BarcodeScan<K extends string> {
  /** Bursts typed into the field, and at the page with no field focused. */
  readonly bursts: TypingBursts;

  constructor(
    private readonly host: ScreenModel<ScanState<K>>,
    private readonly key: K,
    private readonly deps: BarcodeScanDeps,
    /** The screen's button a scanner's Enter presses. */
    private readonly press: () => void,
  ) {
    this.bursts = new TypingBursts(deps.clock ?? SYSTEM_CLOCK, (code) => this.takeCode(code));
  }

  async onOpenScanner(): Promise<void> {
    if (await cameraGranted(this.deps)) {
      this.host.setState({ openScanner: true } as Partial<ScanState<K>>);
    }
  }

  /**
   * The read code into the field, its digits as 0-9; the scanner closes in the same change.
   * Nothing is sent.
   */
  onBarcodeScan(text: string): void {
    // The camera can report one code several times before the view goes away.
    if (!this.host.getState().openScanner) return;
    const code = asciiDigits(text);
    this.host.setState({ [this.key]: code, openScanner: false } as Partial<ScanState<K>>);
  }

  /**
   * The field's text changed from `before` (at the time its key was pressed, where the
   * platform tells it); the screen keeps the text itself.
   */
  typed(before: string, after: string, at?: number): void {
    this.bursts.inField({ type: 'change', before, after }, at);
  }

  /** Enter in the field: the end of a scanner's burst, or a person's Enter, which does nothing. */
  entered(at?: number): void {
    this.bursts.inField({ type: 'enter' }, at);
  }

  private takeCode(code: BurstCode): boolean {
    if (this.host.getState().openScanner) return false;
    this.host.setState({ [this.key]: code.text } as Partial<ScanState<K>>);
    if (code.enter) this.press();
    return true;
  }
}
