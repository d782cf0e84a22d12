import { Fragment, memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { alignStart } from '../../i18n/direction';
import { t } from '../../i18n/texts';
import { DateField } from '../../ui/DateField';
import { Dialog, DialogCard } from '../../ui/Dialog';
import { ModelScreen } from '../../ui/ModelScreen';
import { ImageButton } from '../../ui/ImageButton';

import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import { useModel, useValue } from '../../shell/ServicesContext';
import { ReportsModel } from './ReportsModel';

/** The dialog's two date fields, in order: the state each writes and the picker it shows. */
const DATE_FIELDS = [
  {
    key: 'fromDate',
    heading: 'reports.from',
    label: 'reports.fromDate',
    shown: 'isFromDatePickerVisible',
  },
  { key: 'toDate', heading: 'reports.to', label: 'reports.toDate', shown: 'isToDatePickerVisible' },
] as const;

/** The period dialog; it draws most of the state, so it follows all of it. */
const ReportDialog = memo(function ReportDialog({ model }: { model: ReportsModel }) {
  const state = useValue(model, (s) => s);
  return (
    // The dialog closes only by its icon.
    <Dialog visible={state.modalVisible} label={model.reportLabel()}>
      <DialogCard
        onClose={() => model.showReportDialog('', false)}
        // The screen's loader lies under the dialog; this one covers the dialog itself.
        overlay={<Loader loading={state.loading} />}
      >
        {DATE_FIELDS.map((field) => (
          <Fragment key={field.key}>
            <Text style={[styles.label, alignStart()]}>{t(field.heading)}</Text>
            <DateField
              mode="date"
              label={t(field.label)}
              // The day as staff read it; what is sent keeps the device's own text.
              text={state.shownText[field.key]}
              placeholder={t(field.label)}
              pickerVisible={state[field.shown] === 1}
              {...model.picker(field.key)}
              onOpen={() => model.openDatePicker(field.key)}
              onPicked={(day) => model.pickDate(day, field.key)}
              onDismissed={() => model.pickDate(undefined, field.key)}
            />
          </Fragment>
        ))}
        <ImageButton
          title={t('common.show')}
          onPress={() => void model.sendReport(state.xAction)}
        />
      </DialogCard>
    </Dialog>
  );
});

export function Reports() {
  const model = useModel((services) => new ReportsModel(services));
  // The programme's flags, which the buttons are drawn from.
  useValue(model, (s) => s.isStampIssuee);
  useValue(model, (s) => s.isCashBack);
  useValue(model, (s) => s.isCashVoucher);

  return (
    <ModelScreen model={model} overlays={<ReportDialog model={model} />}>
      {model.reportButtons().map((b) => (
        <ImageButton
          key={b.action}
          title={b.label}
          onPress={() => model.showReportDialog(b.action, true)}
        />
      ))}
    </ModelScreen>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 8 },
});
