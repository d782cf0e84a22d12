// The camera hand-over of the gift card screens: a read code taken whole into one field (a
// card's barcode may hold "-").
import { cameraGranted, type CameraAskDeps } from '../../shell/cameraPermission';
import type { StateHost } from '../../shell/ScreenModel';

type ScanState<K extends string> = { [P in K]: string } & { openScanner: boolean };

export class BarcodeScan<K extends string> {
  constructor(
    private readonly host: StateHost<ScanState<K>>,
    private readonly key: K,
    private readonly deps: CameraAskDeps,
  ) {}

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
}
