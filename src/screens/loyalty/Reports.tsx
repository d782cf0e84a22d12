import { StyleSheet, Text } from 'react-native';

import { DateField } from '../../kit/DateField';
import { Dialog, DialogCard } from '../../ui/Dialog';
import { Screen } from '../../kit/Screen';
import { ImageButton } from '../../ui/ImageButton';

import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/useModel';
import { ReportsModel } from './ReportsModel';

export function Reports() {
  const [state, model] = useModel((services) => new ReportsModel(services));
  const from = model.fromPicker();
  const to = model.toPicker();
  const dialog = (
    // The dialog closes only by its icon.
    <Dialog visible={state.modalVisible} label={model.reportLabel()}>
      <DialogCard
        onClose={() => model.reportForm('', false)}
        // The screen's loader lies under the dialog; this one covers the dialog itself.
        overlay={<Loader spinner={state.spinner} />}
      >
        <Text style={styles.label}>From</Text>
        <DateField
          mode="date"
          label="From Date"
          text={state.fromDate}
          placeholder="From Date"
          pickerVisible={state.isFromDatePickerVisible === 1}
          value={from.value}
          maximumDate={from.maximumDate}
          onOpen={() => model.showDatePicker('fromDate')}
          onPicked={(day) => model.onDateChange(day, 'fromDate')}
          onDismissed={() => model.onDateChange(undefined, 'fromDate')}
        />
        <Text style={styles.label}>To</Text>
        <DateField
          mode="date"
          label="TO Date"
          text={state.toDate}
          placeholder="TO Date"
          pickerVisible={state.isToDatePickerVisible === 1}
          value={to.value}
          minimumDate={to.minimumDate}
          onOpen={() => model.showDatePicker('toDate')}
          onPicked={(day) => model.onDateChange(day, 'toDate')}
          onDismissed={() => model.onDateChange(undefined, 'toDate')}
        />
        <ImageButton title="Show" onPress={() => model.getReportDetails(state.xAction)} />
      </DialogCard>
    </Dialog>
  );

  return (
    <Screen spinner={state.spinner} overlays={dialog}>
      {model.reportButtons().map((b) => (
        <ImageButton
          key={b.action}
          title={b.label}
          onPress={() => model.reportForm(b.action, true)}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 8 },
});
