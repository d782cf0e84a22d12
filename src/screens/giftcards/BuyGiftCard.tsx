import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { CustomerMobileEntry, ScanButton } from '../../customer_entry/CustomerMobileEntry';
import { scannerWhile } from '../../customer_entry/ScannerView';
import { Field } from '../../ui/Field';
import { OptionPicker } from '../../ui/OptionPicker';
import { Screen } from '../../ui/Screen';
import { ImageButton } from '../../ui/ImageButton';
import { RadioButton } from '../../ui/RadioButton';
import { colors } from '../../ui/theme';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel } from '../../shell/ServicesContext';
import { GiftCardResultModal } from './ResultDialog';
import { BuyGiftCardModel, NO_TEMPLATE, purchaseTypes } from './BuyGiftCardModel';

const RECIPIENT_LABELS = {
  countryCode: 'Recipient country code',
  mobileNo: 'Recipient mobile number',
};

export function BuyGiftCard() {
  const { params } = useRoute<ScreenRoute<'BuyGiftCard'>>();
  const [state, model] = useModel(
    (services) => new BuyGiftCardModel(services, params.merchantGiftCardID),
  );
  const buyer = model.form.values;
  const gift = model.giftValues();

  return (
    <Screen
      loading={state.loading}
      scanner={scannerWhile(state.openScanner, model.form.entry)}
      overlays={
        <GiftCardResultModal
          visible={state.isModalVisible}
          handleOnPress={() => model.closeResult()}
          modalTitle={state.modalTitle}
          modalTitleOrange={state.modalTitleOrange}
          receipt={state.receipt}
        />
      }
    >
      <ScanButton onPress={() => void model.form.entry.openScanner()} />
      <View style={styles.block}>
        <Text style={styles.label}>Gift Card Name</Text>
        <Text style={styles.value}>{state.giftCardTitle}</Text>
        <Text style={styles.label}>Scheme</Text>
        <Text style={styles.value}>{state.scheme}</Text>
      </View>
      <CustomerMobileEntry
        entry={model.form.entry}
        scanButton={false}
        mobilePlaceholder="Enter Mobile No."
        mobileKeyLabel="next"
      />
      {buyer.userName !== '' ? <Text style={styles.buyer}>{buyer.userName}</Text> : null}
      <Text style={styles.label}>Purchase Type *</Text>
      <RadioButton
        items={purchaseTypes()}
        selected={state.purchaseType}
        onValueChange={(v) => model.choosePurchaseType(v)}
        style={styles.half}
      />
      {model.isGift() ? (
        // A fresh Gift block after a sale shows the picker on its placeholder again.
        <View key={model.gift.id}>
          <OptionPicker
            options={state.templateList}
            selected={gift.templateID}
            placeholder="Gift Card Template"
            placeholderValue={NO_TEMPLATE}
            onChange={(v) => model.gift.set({ templateID: v })}
          />
          <CustomerMobileEntry
            entry={model.gift.entry}
            scanButton={false}
            mobilePlaceholder="Customer Mobile No."
            next="recipientName"
            labels={RECIPIENT_LABELS}
            pageBursts={false}
          />
          <Field
            name="recipientName"
            value={gift.name}
            onChangeText={(t) => model.gift.set({ name: t })}
            placeholder="Recipient Name *"
            next="recipientEmail"
          />
          <Field
            name="recipientEmail"
            value={gift.email}
            onChangeText={(t) => model.gift.set({ email: t })}
            placeholder="Recipient Email *"
            keypad="email"
            next="customMessage"
          />
          <Field
            name="customMessage"
            value={gift.message}
            onChangeText={(t) => model.gift.set({ message: t })}
            placeholder="Custom Message"
            next="giftCardAmount"
          />
        </View>
      ) : null}
      <Field
        name="giftCardAmount"
        value={buyer.amount}
        onChangeText={(t) => model.form.set({ amount: t })}
        placeholder="Gift Card Amount *"
        keypad="numeric"
      />
      <Field
        value={buyer.description}
        onChangeText={(t) => model.form.set({ description: t })}
        placeholder="Payment Description *"
        multiline
        style={styles.description}
      />
      <ImageButton title="Create" onPress={() => model.buyGiftCard()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 8 },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  value: { fontSize: 16, color: colors.text, marginTop: 2 },
  buyer: { fontSize: 16, color: colors.orange, marginBottom: 4 },
  half: { width: '50%' },
  description: { minHeight: 80, height: 80 },
});
