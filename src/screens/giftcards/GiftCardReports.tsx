import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../../kit/Dialog';

import { DateField, TimeField } from '../../kit/DateField';
import { Field } from '../../kit/Field';
import { Screen } from '../../kit/Screen';
import { ImageButton } from '../../shell/ImageButton';
import { images } from '../../shell/images';
import { MenuButtons } from '../../shell/MenuButtons';
import { backdrop, colors, TOUCH } from '../../shell/theme';
import { useModel } from '../../shell/useModel';
import {
  GiftCardReportsModel,
  type DateTimeField,
  type GiftCardReportsState,
} from './GiftCardReportsModel';

const ROWS: readonly {
  field: DateTimeField;
  label: string;
  shown: keyof GiftCardReportsState;
}[] = [
  { field: 'fromDate', label: 'From Date', shown: 'isFromDatePickerVisible' },
  { field: 'fromTime', label: 'From Time', shown: 'isFromTimePickerVisible' },
  { field: 'toDate', label: 'To Date', shown: 'isToDatePickerVisible' },
  { field: 'toTime', label: 'To Time', shown: 'isToTimePickerVisible' },
];

function ReportDialog({
  state,
  model,
}: {
  state: GiftCardReportsState;
  model: GiftCardReportsModel;
}) {
  return (
    // Only its close icon or a shown report closes it.
    <Dialog visible={state.modalVisible} label="Gift card report">
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Pressable
              onPress={() => model.reportForm('', false)}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
            >
              <Image source={images.close} style={styles.closeIcon} />
            </Pressable>
            <Text style={styles.label}>Outlet Pin</Text>
            <Field
              value={state.tempOutletPin}
              onChangeText={(t) => model.setTempOutletPin(t)}
              placeholder="Outlet Pin"
              maxLength={4}
              secure
            />
            {ROWS.map(({ field, label, shown }) => {
              const isDate = field.endsWith('Date');
              const Picker = isDate ? DateField : TimeField;
              return (
                <View key={field}>
                  <Text style={styles.label}>{label}</Text>
                  <Picker
                    mode={isDate ? 'date' : 'time'}
                    text={state[field]}
                    placeholder={label}
                    label={label}
                    pickerVisible={state[shown] === 1}
                    value={model.pickerValue(field)}
                    maximumDate={isDate ? model.today() : undefined}
                    onOpen={() => model.showDatePicker(field)}
                    onPicked={(d) => model.onChange(d)}
                    onDismissed={() => model.onChange(undefined)}
                  />
                </View>
              );
            })}
            <ImageButton
              title="Show"
              onPress={() => model.getGiftCardReportDetails(state.giftCardReportType)}
            />
          </ScrollView>
        </View>
      </View>
    </Dialog>
  );
}

export function GiftCardReports() {
  const [state, model] = useModel((services) => new GiftCardReportsModel(services));

  return (
    <Screen spinner={state.spinner} overlays={<ReportDialog state={state} model={model} />}>
      <MenuButtons entries={model.menu()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  backdrop,
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    maxHeight: '100%',
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    paddingTop: 8,
  },
  close: {
    alignSelf: 'flex-end',
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 20, height: 20 },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginTop: 4 },
});
