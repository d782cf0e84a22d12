// The frame every offer screen draws its form in: the loader, the camera scanner (its code goes
// to the form shown), the one-time-code dialog and, on the two tabbed screens, the scan button,
// the tabs and the not-activated text in place of an inactive programme's form.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CustomerForm } from '../../customer_entry/CustomerEntry';
import { ScanButton } from '../../customer_entry/CustomerMobileEntry';
import { OtpDialog } from '../../customer_entry/OtpDialog';
import type { OtpFlow } from '../../customer_entry/OtpFlow';
import { scannerWhile } from '../../customer_entry/ScannerView';
import { Screen } from '../../kit/Screen';
import { Tabs } from '../../kit/Tabs';
import { colors } from '../../ui/theme';
import { NOT_ACTIVE, type OfferState, type OfferTab } from './offers';

export function OfferFrame<T extends string>({
  state,
  otp,
  form,
  tabs,
  children,
}: {
  state: OfferState;
  otp: OtpFlow;
  /** The form shown, which a scan fills. */
  form: CustomerForm<object, unknown>;
  /** The tabs, the one shown, and whether the programme is active, on a tabbed screen. */
  tabs?: {
    all: readonly [OfferTab<T>, OfferTab<T>];
    shown: T;
    onSelect: (key: T) => void;
    programActive: boolean;
  };
  children: ReactNode;
}) {
  return (
    <Screen
      loading={state.loading}
      scanner={scannerWhile(state.openScanner, form.entry)}
      overlays={<OtpDialog otp={otp} state={state.otp} />}
    >
      {tabs ? (
        <>
          <ScanButton onPress={() => void form.entry.openScanner()} />
          <Tabs tabs={tabs.all} active={tabs.shown} onSelect={tabs.onSelect} />
          {tabs.programActive ? children : <Text style={styles.notActive}>{NOT_ACTIVE}</Text>}
        </>
      ) : (
        children
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  notActive: { fontSize: 16, color: colors.text, textAlign: 'center', marginVertical: 24 },
});
