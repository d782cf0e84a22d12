import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alignStart } from '../../i18n/direction';
import { t } from '../../i18n/texts';
import { Field } from '../../ui/Field';
import { ModelScreen } from '../../ui/ModelScreen';
import { ImageButton } from '../../ui/ImageButton';
import { colors, TOUCH } from '../../ui/theme';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel, useValue } from '../../shell/ServicesContext';
import { canDecrease, ExtendExpiryDateModel } from './ExtendExpiryDateModel';
import { ResultDialog } from './ResultDialog';

function StepButton({
  sign,
  label,
  disabled,
  onPress,
}: {
  sign: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.step, disabled && styles.stepDisabled]}
    >
      <Text style={styles.stepSign}>{sign}</Text>
    </Pressable>
  );
}

/** The days to extend, typed or stepped; it follows them itself. */
const DaysStepper = memo(function DaysStepper({ model }: { model: ExtendExpiryDateModel }) {
  const extendDay = useValue(model, (s) => s.extendDay);
  const on = useMemo(
    () => ({
      fewer: () => model.stepDays(-1),
      more: () => model.stepDays(1),
      typed: (t: string) => model.setDays(t),
    }),
    [model],
  );
  return (
    <View style={styles.stepper}>
      <StepButton
        sign={'\u2212'}
        label={t('giftCard.fewerDays')}
        disabled={!canDecrease(extendDay)}
        onPress={on.fewer}
      />
      <Field
        value={String(extendDay)}
        onChangeText={on.typed}
        placeholder=""
        label={t('giftCard.daysToExtend')}
        keypad="numeric"
        style={styles.days}
      />
      <StepButton sign="+" label={t('giftCard.moreDays')} disabled={false} onPress={on.more} />
    </View>
  );
});

/** The card and its expiry, which its data's answer fills in. */
const CardPanel = memo(function CardPanel({ model }: { model: ExtendExpiryDateModel }) {
  const giftCardNumber = useValue(model, (s) => s.giftCardNumber);
  const giftExpiryDate = useValue(model, (s) => s.giftExpiryDate);
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>{t('giftCard.extendExpiry')}</Text>
      <Text style={[styles.line, alignStart()]}>
        {t('giftCard.cardNoLine', { number: giftCardNumber })}
      </Text>
      <Text style={[styles.line, alignStart()]}>
        {t('giftCard.expiryDateLine', { date: giftExpiryDate })}
      </Text>
    </View>
  );
});

export function ExtendExpiryDate() {
  const { params } = useRoute<ScreenRoute<'ExtendExpiryDate'>>();
  const model = useModel((services) => new ExtendExpiryDateModel(services, params));
  const closeResult = useCallback(() => model.closeResult(), [model]);

  return (
    <ModelScreen model={model} overlays={<ResultDialog model={model} onClose={closeResult} />}>
      <CardPanel model={model} />
      <DaysStepper model={model} />
      <ImageButton title={t('giftCard.extendExpiry')} onPress={() => model.extendExpiryDate()} />
    </ModelScreen>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: 12 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 8,
  },
  line: { fontSize: 16, color: colors.text, marginVertical: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  step: {
    width: TOUCH,
    height: TOUCH,
    borderRadius: TOUCH / 2,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { backgroundColor: colors.grey },
  stepSign: { color: colors.white, fontSize: 26, fontWeight: 'bold', lineHeight: 30 },
  days: { flex: 1, maxWidth: 140, marginHorizontal: 12, textAlign: 'center', fontSize: 28 },
});
