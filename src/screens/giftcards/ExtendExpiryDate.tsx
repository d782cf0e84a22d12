import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Field } from '../../ui/Field';
import { Screen } from '../../ui/Screen';
import { ImageButton } from '../../ui/ImageButton';
import { colors, TOUCH } from '../../ui/theme';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel } from '../../shell/ServicesContext';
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

export function ExtendExpiryDate() {
  const { params } = useRoute<ScreenRoute<'ExtendExpiryDate'>>();
  const [state, model] = useModel((services) => new ExtendExpiryDateModel(services, params));

  return (
    <Screen
      loading={state.loading}
      overlays={<ResultDialog state={state} onClose={() => model.closeResult()} />}
    >
      <View style={styles.panel}>
        <Text style={styles.heading}>Extend Expiry</Text>
        <Text style={styles.line}>{'Card No : ' + state.giftCardNumber}</Text>
        <Text style={styles.line}>{'Expiry Date : ' + state.giftExpiryDate}</Text>
      </View>
      <View style={styles.stepper}>
        <StepButton
          sign={'\u2212'}
          label="Fewer days"
          disabled={!canDecrease(state.extendDay)}
          onPress={() => model.stepDays(-1)}
        />
        <Field
          value={String(state.extendDay)}
          onChangeText={(t) => model.setDays(t)}
          placeholder=""
          label="Days to extend"
          keypad="numeric"
          style={styles.days}
        />
        <StepButton sign="+" label="More days" disabled={false} onPress={() => model.stepDays(1)} />
      </View>
      <ImageButton title="Extend Expiry" onPress={() => model.extendExpiryDate()} />
    </Screen>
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
