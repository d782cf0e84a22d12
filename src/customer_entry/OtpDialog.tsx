import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../kit/Dialog';

import { DigitBoxes, type DigitBoxesHandle } from '../shell/DigitBoxes';

import { ImageButton } from '../shell/ImageButton';
import { images } from '../shell/images';
import { backdrop, colors, TOUCH } from '../shell/theme';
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
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Pressable
            onPress={() => otp.closeDialog()}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <Image source={images.close} style={styles.closeIcon} />
          </Pressable>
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
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop,
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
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
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  boxes: { marginBottom: 16 },
});
