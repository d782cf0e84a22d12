import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dialog, DialogCard } from '../../ui/Dialog';
import { alignStart, ltrField } from '../../i18n/direction';
import type { PlainTextKey } from '../../i18n/catalogue';
import { t } from '../../i18n/texts';

import { DateField, TimeField } from '../../ui/DateField';
import { FollowedField } from '../../ui/Field';
import { ModelScreen } from '../../ui/ModelScreen';
import { ImageButton } from '../../ui/ImageButton';

import { MenuButtons } from '../../ui/MenuButtons';
import { colors } from '../../ui/theme';
import { useModel, useValue } from '../../shell/ServicesContext';
import {
  GiftCardReportsModel,
  type DateTimeField,
  type GiftCardReportsState,
} from './GiftCardReportsModel';

const ROWS: readonly {
  field: DateTimeField;
  label: PlainTextKey;
  shown: keyof GiftCardReportsState;
  picked: keyof GiftCardReportsState;
}[] = [
  {
    field: 'fromDate',
    label: 'giftCardReports.fromDate',
    shown: 'isFromDatePickerVisible',
    picked: 'tempFromDate',
  },
  {
    field: 'fromTime',
    label: 'giftCardReports.fromTime',
    shown: 'isFromTimePickerVisible',
    picked: 'tempFromTime',
  },
  {
    field: 'toDate',
    label: 'giftCardReports.toDate',
    shown: 'isToDatePickerVisible',
    picked: 'tempToDate',
  },
  {
    field: 'toTime',
    label: 'giftCardReports.toTime',
    shown: 'isToTimePickerVisible',
    picked: 'tempToTime',
  },
];

/** One day or time of the period, following its text, its picker and the value picked. */
const PeriodRow = memo(function PeriodRow({
  model,
  row: { field, label: labelKey, shown, picked },
}: {
  model: GiftCardReportsModel;
  row: (typeof ROWS)[number];
}) {
  const text = useValue(model, (s) => s[field]);
  const pickerVisible = useValue(model, (s) => s[shown] === 1);
  // The picker starts on the value picked, read below; following it draws the row anew.
  useValue(model, (s) => s[picked]);
  const label = t(labelKey);
  const isDate = field.endsWith('Date');
  const Picker = isDate ? DateField : TimeField;
  return (
    <View>
      <Text style={[styles.label, alignStart()]}>{label}</Text>
      <Picker
        mode={isDate ? 'date' : 'time'}
        text={text}
        placeholder={label}
        label={label}
        pickerVisible={pickerVisible}
        value={model.pickerValue(field)}
        maximumDate={isDate ? model.today() : undefined}
        onOpen={() => model.openDatePicker(field)}
        onPicked={(d) => model.onChange(d)}
        onDismissed={() => model.onChange(undefined)}
      />
    </View>
  );
});

const ReportDialog = memo(function ReportDialog({ model }: { model: GiftCardReportsModel }) {
  const visible = useValue(model, (s) => s.modalVisible);
  const close = useCallback(() => model.showReportDialog('', false), [model]);
  const setPin = useCallback((t: string) => model.setOutletPin(t), [model]);
  const readPin = useCallback(() => model.getState().tempOutletPin, [model]);
  return (
    // Only its close icon or a shown report closes it.
    <Dialog visible={visible} label={t('giftCardReports.dialog')}>
      <DialogCard onClose={close} scroll>
        <Text style={[styles.label, alignStart()]}>{t('giftCardReports.outletPin')}</Text>
        <FollowedField
          source={model}
          read={readPin}
          onChangeText={setPin}
          placeholder={t('giftCardReports.outletPin')}
          maxLength={4}
          secure
          style={ltrField()}
        />
        {ROWS.map((row) => (
          <PeriodRow key={row.field} model={model} row={row} />
        ))}
        <ImageButton
          title={t('common.show')}
          onPress={() => model.openReport(model.getState().giftCardReportType)}
        />
      </DialogCard>
    </Dialog>
  );
});

export function GiftCardReports() {
  const model = useModel((services) => new GiftCardReportsModel(services));

  return (
    <ModelScreen model={model} overlays={<ReportDialog model={model} />}>
      <MenuButtons entries={model.menu()} />
    </ModelScreen>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginTop: 4 },
});
