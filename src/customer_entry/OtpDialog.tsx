import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Dialog, DialogCard } from '../ui/Dialog';

import { DigitBoxes, type DigitBoxesHandle } from '../ui/DigitBoxes';

import { ImageButton } from '../ui/ImageButton';

import { colors } from '../ui/theme';
import { OTP_PIN_KEYS, type OtpController, type OtpState } from './OtpFlow';

type Pins = Pick<OtpState, 'otpModalVisible' | 'OTPPin1' | 'OTPPin2' | 'OTPPin3' | 'OTPPin4'>;

export function OtpDialog({ otp, state }: { otp: OtpController; state: Pins }) {
  const boxes = useRef<DigitBoxesHandle>(null);
  useEffect(() => {
    otp.attachView({ focusBox: (box) => boxes.current?.focus(box) });
  }, [otp]);

  return (
    // The dialog closes only by its icon or a verified code.
    <Dialog visible={state.otpModalVisible} label={otp.title}>
      <DialogCard onClose={() => otp.closeDialog()}>
        <Text style={styles.title}>{otp.title}</Text>
        <DigitBoxes
          ref={boxes}
          values={[state.OTPPin1, state.OTPPin2, state.OTPPin3, state.OTPPin4]}
          onChange={(box, text) => otp.setPinState(OTP_PIN_KEYS[box - 1] ?? 'OTPPin1', text)}
          label={(box) => `OTP digit ${box} of 4`}
          labelKeys
          style={styles.boxes}
        />
        <ImageButton title="Submit" onPress={() => otp.verifyOTP()} />
        <ImageButton title="Resend OTP" onPress={() => otp.resend()} />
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
