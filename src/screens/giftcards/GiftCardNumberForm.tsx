// The balance and expiry screens' form: the scan entry and the number field; the screen adds
// its buttons and its result dialog.
import type { ReactNode } from 'react';

import { ScannerView } from '../../customer_entry/ScannerView';
import { Field } from '../../kit/Field';
import { Screen } from '../../kit/Screen';
import { MenuButtons } from '../../ui/MenuButtons';
import type { GiftCardLookupModel, GiftCardLookupState } from './giftCardLookup';
import { GiftCardResultModal } from './GiftCardResultModal';

export function GiftCardNumberForm({
  state,
  model,
  children,
}: {
  state: GiftCardLookupState;
  model: GiftCardLookupModel;
  children: ReactNode;
}) {
  return (
    <Screen
      spinner={state.spinner}
      scanner={
        state.openScanner ? (
          <ScannerView onScanned={(text) => model.scan.onBarcodeScan(text)} />
        ) : null
      }
      overlays={
        <GiftCardResultModal
          visible={state.modalVisible}
          handleOnPress={() => model.toggleResult()}
          modalTitle={state.modalTitle}
          resultValueOrange={state.resultValueOrange}
        />
      }
    >
      <MenuButtons
        entries={[{ label: 'Scan Gift Card', onPress: () => void model.scan.onOpenScanner() }]}
      />
      <Field
        value={state.giftCardNumber}
        onChangeText={(t) => model.setGiftCardNumber(t)}
        placeholder="Enter Customer / Gift Card Number"
      />
      {children}
    </Screen>
  );
}
