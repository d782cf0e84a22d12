// The frame every offer screen draws its form in: the loader, the camera scanner, and the
// one-time-code dialog.
import type { ReactNode } from 'react';

import { OtpDialog } from '../../customer_entry/OtpDialog';
import type { OtpController, OtpState } from '../../customer_entry/OtpFlow';
import { scannerWhile, type CodeReader } from '../../customer_entry/scannerSlot';
import { Screen } from '../../kit/Screen';

export function OfferScreen({
  state,
  otp,
  reader,
  children,
}: {
  state: OtpState & { openScanner: boolean };
  otp: OtpController;
  reader: CodeReader;
  children: ReactNode;
}) {
  return (
    <Screen
      spinner={state.spinner}
      scanner={scannerWhile(state.openScanner, reader)}
      overlays={<OtpDialog otp={otp} state={state} />}
    >
      {children}
    </Screen>
  );
}
