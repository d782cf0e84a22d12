import { useEffect, useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageButton } from '../shell/ImageButton';
import { images } from '../shell/images';
import type { BoxIndex } from '../shell/pinBoxes';
import { colors, TOUCH } from '../shell/theme';
import { OTP_PIN_KEYS, type OtpController, type OtpState } from './OtpFlow';

type Pins = Pick<OtpState, 'otpModalVisible' | 'OTPPin1' | 'OTPPin2' | 'OTPPin3' | 'OTPPin4'>;

export function OtpDialog({ otp, state }: { otp: OtpController; state: Pins }) {
  const inputs = useRef<Record<number, TextInput | null>>({});
  useEffect(() => {
    otp.attachView({ focusBox: (box) => inputs.current[box]?.focus() });
  }, [otp]);

  return (
    <Modal
      visible={state.otpModalVisible}
      animationType="slide"
      transparent
      // The dialog closes only by its icon or a verified code.
      onRequestClose={() => undefined}
    >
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
          <View style={styles.boxes}>
            {OTP_PIN_KEYS.map((key, i) => {
              const box = (i + 1) as BoxIndex;
              return (
                <TextInput
                  key={key}
                  ref={(r) => {
                    inputs.current[box] = r;
                  }}
                  value={state[key]}
                  onChangeText={(t) => otp.setPinState(key, t)}
                  placeholder="."
                  placeholderTextColor={colors.hint}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  maxLength={2}
                  textAlign="center"
                  returnKeyType={box < 4 ? 'next' : 'done'}
                  returnKeyLabel={box < 4 ? 'Next' : 'Done'}
                  submitBehavior={box < 4 ? 'submit' : 'blurAndSubmit'}
                  onSubmitEditing={() => {
                    if (box < 4) inputs.current[box + 1]?.focus();
                  }}
                  accessibilityLabel={`OTP digit ${box} of 4`}
                  style={styles.box}
                />
              );
            })}
          </View>
          <ImageButton title="Submit" onPress={() => otp.verifyOTP()} />
          <ImageButton title="Resend OTP" onPress={() => otp.resend()} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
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
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
  box: {
    width: 56,
    height: 56,
    minHeight: TOUCH,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    backgroundColor: colors.white,
    fontSize: 22,
    color: colors.text,
    textAlign: 'center',
  },
});
