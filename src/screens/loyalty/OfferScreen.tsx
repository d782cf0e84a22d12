// The frame every offer screen draws its form in: the loader, the camera scanner with the code
// it reads, and the one-time-code dialog.
import type { ReactNode } from 'react';

import { OtpDialog } from '../../customer_entry/OtpDialog';
import type { OtpController, OtpState } from '../../customer_entry/OtpFlow';
import { ScannerView } from '../../customer_entry/ScannerView';
import { Screen } from '../../kit/Screen';

export function OfferScreen({
  state,
  otp,
  onScanned,
  children,
}: {
  state: OtpState & { openScanner: boolean };
  otp: OtpController;
  onScanned: (text: string) => void;
  children: ReactNode;
}) {
  return (
    <Screen
      spinner={state.spinner}
      scanner={state.openScanner ? <ScannerView onScanned={onScanned} /> : null}
      overlays={<OtpDialog otp={otp} state={state} />}
    >
      {children}
    </Screen>
  );
}
