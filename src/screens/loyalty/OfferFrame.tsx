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
import { t } from '../../i18n/texts';
import { Screen } from '../../ui/Screen';
import { Tabs } from '../../ui/Tabs';
import { colors } from '../../ui/theme';
import { shownForm, type OfferState, type OfferTab } from './offers';

/** A screen with a form per tab: its tabs, which one a press shows, whether it is active. */
export interface TabbedOffer<T extends string> {
  readonly tabs: readonly [OfferTab<T>, OfferTab<T>];
  showTab(key: T): void;
  isProgramActive(): boolean;
}

export function OfferFrame<T extends string>({
  state,
  otp,
  form,
  tabbed,
  children,
}: {
  state: OfferState;
  otp: OtpFlow;
  children: ReactNode;
} & (
  | { /** The form, which a scan fills. */ form: CustomerForm<object, unknown>; tabbed?: never }
  | { form?: never; tabbed: { offer: TabbedOffer<T>; shown: T } }
)) {
  const scanned = form ?? shownForm(tabbed.shown, tabbed.offer.tabs);
  return (
    <Screen
      loading={state.loading}
      scanner={scannerWhile(state.openScanner, scanned.entry)}
      overlays={<OtpDialog otp={otp} state={state.otp} />}
    >
      {tabbed ? (
        <>
          <ScanButton onPress={() => void scanned.entry.openScanner()} />
          <Tabs
            tabs={tabbed.offer.tabs}
            active={tabbed.shown}
            onSelect={(key) => tabbed.offer.showTab(key)}
          />
          {tabbed.offer.isProgramActive() ? (
            children
          ) : (
            <Text style={styles.notActive}>{t('offer.notActive')}</Text>
          )}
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
