// The camera hand-over of the gift card screens: the permission as the customer screens ask
// it, and a read code taken whole into one field (a card's barcode may hold "-").
import type { AlertFn } from '../../platform/alertTypes';
import type { StateHost } from '../../shell/ScreenModel';
import type { CameraPermissionAnswer } from '../../shell/services';

export interface ScanDeps {
  alert: AlertFn;
  requestCameraPermission: () => Promise<CameraPermissionAnswer>;
}

type ScanState<K extends string> = { [P in K]: string } & { openScanner: boolean };

export class BarcodeScan<K extends string> {
  constructor(
    private readonly host: StateHost<ScanState<K>>,
    private readonly key: K,
    private readonly deps: ScanDeps,
  ) {}

  async onOpenScanner(): Promise<void> {
    let answer: CameraPermissionAnswer;
    try {
      answer = await this.deps.requestCameraPermission();
    } catch {
      answer = 'error';
    }
    if (answer === 'granted') {
      this.host.setState({ openScanner: true } as Partial<ScanState<K>>);
    } else {
      const message = answer === 'error' ? 'Camera permission error' : 'Camera permission denied';
      this.deps.alert('Invalid', message, [{ text: 'OK' }]);
    }
  }

  /** The read code into the field; the scanner closes in the same change. Nothing is sent. */
  onBarcodeScan(text: string): void {
    // The camera can report one code several times before the view goes away.
    if (!this.host.getState().openScanner) return;
    this.host.setState({ [this.key]: text, openScanner: false } as Partial<ScanState<K>>);
  }
}
