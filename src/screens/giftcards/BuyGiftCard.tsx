import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { CustomerMobileEntry, ScanButton } from '../../customer_entry/CustomerMobileEntry';
import { ScannerView } from '../../customer_entry/ScannerView';
import { Field } from '../../kit/Field';
import { OptionPicker } from '../../kit/OptionPicker';
import { Screen } from '../../kit/Screen';
import { ImageButton } from '../../ui/ImageButton';
import { RadioButton } from '../../ui/RadioButton';
import { colors } from '../../ui/theme';
import type { ScreenRoute } from '../../shell/routeParams';
import { useHintLabels } from '../../shell/useHintLabels';
import { useModel } from '../../shell/useModel';
import { GiftCardResultModal } from './GiftCardResultModal';
import { BuyGiftCardModel, NO_TEMPLATE, PURCHASE_TYPES } from './BuyGiftCardModel';

export function BuyGiftCard() {
  const { params } = useRoute<ScreenRoute<'BuyGiftCard'>>();
  const [state, model] = useModel(
    (services) => new BuyGiftCardModel(services, params.merchantGiftCardID),
  );
  const hints = useHintLabels();

  return (
    <Screen
      spinner={state.spinner}
      scanner={
        state.openScanner ? (
          <ScannerView onScanned={(text) => model.entry.onBarcodeScan(text)} />
        ) : null
      }
      overlays={
        <GiftCardResultModal
          visible={state.isModalVisible}
          handleOnPress={() => model.handleOnPress()}
          modalTitle={state.modalTitle}
          modalTitleOrange={state.modalTitleOrange}
        />
      }
    >
      <ScanButton onPress={() => void model.entry.onOpenScanner()} />
      <View style={styles.block}>
        <Text style={styles.label}>Gift Card Name</Text>
        <Text style={styles.value}>{state.giftCardTitle}</Text>
        <Text style={styles.label}>Scheme</Text>
        <Text style={styles.value}>{state.scheme}</Text>
      </View>
      <CustomerMobileEntry
        entry={model.entry}
        scanButton={false}
        mobilePlaceholder="Enter Mobile No."
      />
      {state.userName !== '' ? <Text style={styles.buyer}>{state.userName}</Text> : null}
      <Text style={styles.label}>Purchase Type *</Text>
      <RadioButton
        items={PURCHASE_TYPES}
        selected={state.purchaseType}
        onValueChange={(v) => model.handleRadioChange(v)}
        style={styles.half}
      />
      {model.isGift() ? (
        <View>
          <OptionPicker
            options={state.templateList}
            selected={state.giftCardTemplateID}
            placeholder="Gift Card Template"
            placeholderValue={NO_TEMPLATE}
            onChange={(v) => model.chooseTemplate(v)}
            resetKey={state.templateKey}
          />
          <View style={styles.row}>
            <View style={styles.codeColumn}>
              <Field
                name="recipientCountryCode"
                value={state.recipientCountryCode}
                onChangeText={(t) => model.setRecipientCountryCode(t)}
                onFocus={() => model.onRecipientFocus('countryCode')}
                onBlur={() => model.getRecipientCMobileLength()}
                placeholder="CCODE"
                label="Recipient country code"
                keypad="numeric"
                maxLength={3}
                next="recipientMobileNo"
                style={styles.input}
              />
              <Text style={styles.hint}>{hints.countryCode}</Text>
            </View>
            <View style={styles.mobileColumn}>
              <Field
                name="recipientMobileNo"
                value={state.recipientMobileNo}
                onChangeText={(t) => model.setRecipientMobileNo(t)}
                onFocus={() => model.onRecipientFocus('mobileNo')}
                onBlur={() => model.getRecipientUserExist()}
                placeholder="Customer Mobile No."
                label="Recipient mobile number"
                keypad="numeric"
                maxLength={15}
                next="recipientName"
                style={styles.input}
              />
              <Text style={styles.hint}>{hints.mobileNumber}</Text>
            </View>
          </View>
          <Field
            name="recipientName"
            value={state.recipientName}
            onChangeText={(t) => model.setRecipientName(t)}
            placeholder="Recipient Name *"
            next="recipientEmail"
          />
          <Field
            name="recipientEmail"
            value={state.recipientEmail}
            onChangeText={(t) => model.setRecipientEmail(t)}
            placeholder="Recipient Email *"
            keypad="email"
            next="customMessage"
          />
          <Field
            name="customMessage"
            value={state.customMessage}
            onChangeText={(t) => model.setField('customMessage', t)}
            placeholder="Custom Message"
            next="giftCardAmount"
          />
        </View>
      ) : null}
      <Field
        name="giftCardAmount"
        value={state.giftCardAmount}
        onChangeText={(t) => model.setField('giftCardAmount', t)}
        placeholder="Gift Card Amount *"
        keypad="numeric"
      />
      <Field
        value={state.paymentDescription}
        onChangeText={(t) => model.setField('paymentDescription', t)}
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
  row: { flexDirection: 'row', marginVertical: 8 },
  codeColumn: { width: 96, marginRight: 8 },
  mobileColumn: { flex: 1 },
  input: { marginVertical: 0 },
  hint: { fontSize: 12, color: colors.hint, marginTop: 4 },
  description: { minHeight: 80, height: 80 },
});
