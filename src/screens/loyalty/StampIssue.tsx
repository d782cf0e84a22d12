import { Picker } from '@react-native-picker/picker';
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { services } from '../../app/services';
import { requestCameraPermission } from '../../customer_entry/cameraPermission';
import { CustomerMobileEntry, fieldStyle } from '../../customer_entry/CustomerMobileEntry';
import { OtpDialog } from '../../customer_entry/OtpDialog';
import { ScannerView } from '../../customer_entry/ScannerView';
import { toPickerValue } from '../../rules/loose';
import { ImageButton } from '../../shell/ImageButton';
import { CardScreen, layout } from '../../shell/Layout';
import { Loader } from '../../shell/Loader';
import { RadioButton } from '../../shell/RadioButton';
import { colors, TOUCH } from '../../shell/theme';
import { useModel } from '../../shell/useModel';
import { STATUS_ITEMS, StampIssueModel } from './StampIssueModel';

export { StampIssueModel } from './StampIssueModel';

export function StampIssue() {
  const [state, model] = useModel(
    () => new StampIssueModel({ ...services, requestCameraPermission }),
  );
  const amountRef = useRef<TextInput>(null);
  const invoiceRef = useRef<TextInput>(null);
  const texts = model.schemeTexts();

  if (state.openScanner) {
    return (
      <View style={layout.screen}>
        <ScannerView onScanned={(text) => model.onBarcodeScan(text)} />
        <Loader spinner={state.spinner} />
      </View>
    );
  }

  return (
    <View style={layout.screen}>
      <CardScreen>
        <CustomerMobileEntry entry={model.entry} onMobileNext={() => amountRef.current?.focus()} />
        <TextInput
          ref={amountRef}
          value={state.invoiceAmount}
          onChangeText={(t) => model.setField('invoiceAmount', t)}
          placeholder="Enter Amount"
          placeholderTextColor={colors.hint}
          keyboardType="numeric"
          inputMode="decimal"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => invoiceRef.current?.focus()}
          accessibilityLabel="Amount"
          style={styles.input}
        />
        <TextInput
          ref={invoiceRef}
          value={state.invoiceNo}
          onChangeText={(t) => model.setField('invoiceNo', t)}
          placeholder="Enter Invoice Number"
          placeholderTextColor={colors.hint}
          returnKeyType="done"
          accessibilityLabel="Invoice number"
          style={styles.input}
        />
        <View style={styles.pickerBox}>
          <Picker
            key={String(state.offerOptKey)}
            selectedValue={toPickerValue(state.offerID)}
            onValueChange={(v) => model.chooseScheme(v)}
            accessibilityLabel="Scheme"
            style={styles.picker}
          >
            <Picker.Item label="Select Scheme" value="" />
            {state.offerOpt.map((o, i) => (
              <Picker.Item
                key={`${i}-${String(o.value)}`}
                label={o.label}
                value={toPickerValue(o.value)}
              />
            ))}
          </Picker>
        </View>
        {texts ? (
          <View style={styles.countRow}>
            <Text style={styles.countText}>{texts.paidCntStr}</Text>
            <Text style={[styles.countText, styles.right]}>{texts.freeCntStr}</Text>
          </View>
        ) : null}
        <TextInput
          value={state.noOfStamps}
          onChangeText={(t) => model.setField('noOfStamps', t)}
          placeholder="Number of Stamps"
          placeholderTextColor={colors.hint}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          accessibilityLabel="Number of stamps"
          style={styles.input}
        />
        <RadioButton
          items={STATUS_ITEMS}
          selected={state.offerStatus}
          onValueChange={(v) => model.setOfferStatus(v)}
          style={styles.half}
        />
        <ImageButton title="Save" onPress={() => model.sendStampIssueOTP(false)} />
      </CardScreen>
      <OtpDialog otp={model.otp} state={state} />
      <Loader spinner={state.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { ...fieldStyle, marginVertical: 8 },
  pickerBox: {
    minHeight: TOUCH,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    marginVertical: 8,
  },
  // The box draws the border; the web <select> would add its own.
  picker: { minHeight: TOUCH, color: colors.text, borderWidth: 0, backgroundColor: 'transparent' },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  countText: { fontSize: 14, color: colors.text, flexShrink: 1 },
  right: { textAlign: 'right' },
  half: { width: '50%' },
});
