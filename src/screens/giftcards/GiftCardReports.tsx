import { StyleSheet, Text, View } from 'react-native';

import { Dialog, DialogCard } from '../../ui/Dialog';

import { DateField, TimeField } from '../../ui/DateField';
import { Field } from '../../ui/Field';
import { Screen } from '../../ui/Screen';
import { ImageButton } from '../../ui/ImageButton';

import { MenuButtons } from '../../ui/MenuButtons';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/ServicesContext';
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
      <DialogCard onClose={() => model.showReportDialog('', false)} scroll>
        <Text style={styles.label}>Outlet Pin</Text>
        <Field
          value={state.tempOutletPin}
          onChangeText={(t) => model.setOutletPin(t)}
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
                onOpen={() => model.openDatePicker(field)}
                onPicked={(d) => model.onChange(d)}
                onDismissed={() => model.onChange(undefined)}
              />
            </View>
          );
        })}
        <ImageButton title="Show" onPress={() => model.openReport(state.giftCardReportType)} />
      </DialogCard>
    </Dialog>
  );
}

export function GiftCardReports() {
  const [state, model] = useModel((services) => new GiftCardReportsModel(services));

  return (
    <Screen loading={state.loading} overlays={<ReportDialog state={state} model={model} />}>
      <MenuButtons entries={model.menu()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginTop: 4 },
});
