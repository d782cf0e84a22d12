import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Dialog, DialogCard } from '../ui/Dialog';
import { DigitBoxes, type DigitBoxesHandle } from '../ui/DigitBoxes';
import { ImageButton } from '../ui/ImageButton';
import { colors } from '../ui/theme';
import { t } from '../i18n/texts';
import type { OtpDialogState, OtpFlow } from './OtpFlow';

export function OtpDialog({ otp, state }: { otp: OtpFlow; state: OtpDialogState }) {
  const boxes = useRef<DigitBoxesHandle>(null);
  useEffect(() => {
    otp.attachView({ focusBox: (box) => boxes.current?.focus(box) });
  }, [otp]);

  return (
    // The dialog closes only by its icon or a verified code.
    <Dialog visible={state.visible} label={otp.title}>
      <DialogCard onClose={() => otp.close()}>
        <Text style={styles.title}>{otp.title}</Text>
        <DigitBoxes
          ref={boxes}
          values={state.digits}
          onChange={(box, text) => otp.setDigit(box, text)}
          label={(box) => t('otp.digit', { box })}
          labelKeys
          style={styles.boxes}
        />
        <ImageButton title={t('common.submit')} onPress={() => void otp.verify()} />
        <ImageButton title={t('otp.resend')} onPress={() => otp.resend()} />
      </DialogCard>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  boxes: { marginBottom: 16 },
});
