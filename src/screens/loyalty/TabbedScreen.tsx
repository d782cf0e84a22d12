// The frame of the two screens with a form per tab: the scan button (the scan goes to the
// form shown), the two tabs, and the form shown or the not-activated text.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScanButton } from '../../customer_entry/CustomerMobileEntry';
import type { OtpController, OtpState } from '../../customer_entry/OtpFlow';
import { Tabs } from '../../kit/Tabs';
import { colors } from '../../ui/theme';
import { OfferScreen } from './OfferScreen';
import { NOT_ACTIVE } from './offers';

interface TabController<T extends string> {
  readonly buttons: readonly [{ key: T; title: string }, { key: T; title: string }];
  select(key: T): void;
  onOpenScanner(): Promise<void> | void;
  onBarcodeScan(text: string): void;
}

export function TabbedScreen<T extends string>({
  state,
  tabs,
  otp,
  programActive,
  children,
}: {
  state: OtpState & { openScanner: boolean; shown: T };
  tabs: TabController<T>;
  otp: OtpController;
  programActive: boolean;
  /** The form shown. */
  children: ReactNode;
}) {
  return (
    <OfferScreen state={state} otp={otp} reader={tabs}>
      <ScanButton onPress={() => void tabs.onOpenScanner()} />
      <Tabs tabs={tabs.buttons} active={state.shown} onSelect={(key) => tabs.select(key)} />
      {programActive ? children : <Text style={styles.notActive}>{NOT_ACTIVE}</Text>}
    </OfferScreen>
  );
}

const styles = StyleSheet.create({
  notActive: { fontSize: 16, color: colors.text, textAlign: 'center', marginVertical: 24 },
});
