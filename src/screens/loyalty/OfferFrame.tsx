// The frame every offer screen draws its form in: the loader, the camera scanner (its code goes
// to the form shown), the one-time-code dialog and, on the two tabbed screens, the scan button,
// the tabs and the not-activated text in place of an inactive programme's form. The frame
// follows the loader, the scanner and the dialog itself: their changes leave the form alone.
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CustomerForm } from '../../customer_entry/CustomerEntry';
import { ScanButton } from '../../customer_entry/CustomerMobileEntry';
import { OtpDialog } from '../../customer_entry/OtpDialog';
import type { OtpFlow } from '../../customer_entry/OtpFlow';
import { scannerWhile } from '../../customer_entry/ScannerView';
import { t } from '../../i18n/texts';
import type { ScreenModel } from '../../shell/ScreenModel';
import { useValue } from '../../shell/ServicesContext';
import { ModelScreen } from '../../ui/ModelScreen';
import { Tabs } from '../../ui/Tabs';
import { colors } from '../../ui/theme';
import { shownForm, type OfferState, type OfferTab } from './offers';

/** An offer screen's model: its state and its one-time-code flow. */
export interface OfferModel extends ScreenModel<OfferState> {
  readonly otp: OtpFlow;
}

/** A screen with a form per tab: its tabs, which one a press shows, whether it is active. */
export interface TabbedOffer<T extends string> extends ScreenModel<OfferState & { shown: T }> {
  readonly otp: OtpFlow;
  readonly tabs: readonly [OfferTab<T>, OfferTab<T>];
  showTab(key: T): void;
  isProgramActive(): boolean;
}

type FrameProps<T extends string> = { children: ReactNode } & (
  | { model: OfferModel; /** The form, which a scan fills. */ form: CustomerForm<object, unknown> }
  | { model: TabbedOffer<T>; form?: never }
);

export function OfferFrame<T extends string>(props: FrameProps<T>) {
  const { model, children } = props;
  const scanning = useValue(model, (s) => s.openScanner);
  const tabbed = props.form === undefined ? (model as TabbedOffer<T>) : null;
  const scanned = useValue(
    model,
    () => props.form ?? shownForm(tabbed!.getState().shown, tabbed!.tabs),
  );
  return (
    <ModelScreen
      model={model}
      scanner={scannerWhile(scanning, scanned.entry)}
      overlays={<OfferOtp model={model} />}
    >
      {tabbed ? <TabbedContent model={tabbed}>{children}</TabbedContent> : children}
    </ModelScreen>
  );
}

const OfferOtp = memo(function OfferOtp({ model }: { model: OfferModel }) {
  const state = useValue(model, (s) => s.otp);
  return <OtpDialog otp={model.otp} state={state} />;
});

const TabbedContent = memo(function TabbedContent<T extends string>({
  model,
  children,
}: {
  model: TabbedOffer<T>;
  children: ReactNode;
}) {
  const shown = useValue(model, (s) => s.shown);
  const active = useValue(model, () => model.isProgramActive());
  const openScanner = useCallback(
    () => void shownForm(model.getState().shown, model.tabs).entry.openScanner(),
    [model],
  );
  const select = useCallback((key: T) => model.showTab(key), [model]);
  return (
    <>
      <ScanButton onPress={openScanner} />
      <Tabs tabs={model.tabs} active={shown} onSelect={select} />
      {active ? children : <Text style={styles.notActive}>{t('offer.notActive')}</Text>}
    </>
  );
}) as <T extends string>(props: { model: TabbedOffer<T>; children: ReactNode }) => ReactNode;

const styles = StyleSheet.create({
  notActive: { fontSize: 16, color: colors.text, textAlign: 'center', marginVertical: 24 },
});
