import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DateField } from '../../ui/DateField';
import { Dialog, DialogCard } from '../../ui/Dialog';
import { Screen } from '../../ui/Screen';
import { ImageButton } from '../../ui/ImageButton';

import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/ServicesContext';
import { ReportsModel } from './ReportsModel';

/** The dialog's two date fields, in order: the state each writes and the picker it shows. */
const DATE_FIELDS = [
  { key: 'fromDate', heading: 'From', label: 'From Date', shown: 'isFromDatePickerVisible' },
  { key: 'toDate', heading: 'To', label: 'TO Date', shown: 'isToDatePickerVisible' },
] as const;

export function Reports() {
  const [state, model] = useModel((services) => new ReportsModel(services));
  const dialog = (
    // The dialog closes only by its icon.
    <Dialog visible={state.modalVisible} label={model.reportLabel()}>
      <DialogCard
        onClose={() => model.showReportDialog('', false)}
        // The screen's loader lies under the dialog; this one covers the dialog itself.
        overlay={<Loader loading={state.loading} />}
      >
        {DATE_FIELDS.map((field) => (
          <Fragment key={field.key}>
            <Text style={styles.label}>{field.heading}</Text>
            <DateField
              mode="date"
              label={field.label}
              text={state[field.key]}
              placeholder={field.label}
              pickerVisible={state[field.shown] === 1}
              {...model.picker(field.key)}
              onOpen={() => model.openDatePicker(field.key)}
              onPicked={(day) => model.pickDate(day, field.key)}
              onDismissed={() => model.pickDate(undefined, field.key)}
            />
          </Fragment>
        ))}
        <ImageButton title="Show" onPress={() => void model.sendReport(state.xAction)} />
      </DialogCard>
    </Dialog>
  );

  return (
    <Screen loading={state.loading} overlays={dialog}>
      {model.reportButtons().map((b) => (
        <ImageButton
          key={b.action}
          title={b.label}
          onPress={() => model.showReportDialog(b.action, true)}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 8 },
});
