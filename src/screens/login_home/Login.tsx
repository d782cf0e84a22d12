import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { services } from '../../app/services';
import { ImageButton } from '../../shell/ImageButton';
import { images } from '../../shell/images';
import { Loader } from '../../shell/Loader';
import type { BoxIndex } from '../../shell/pinBoxes';
import { colors, TOUCH } from '../../shell/theme';
import { useModel } from '../../shell/useModel';
import { BOXES, LoginModel } from './LoginModel';

export function Login() {
  const navigation = useNavigation();
  const inputs = useRef<Record<number, TextInput | null>>({});
  const [state, model] = useModel(() => new LoginModel(services));
  useEffect(() => {
    model.attachView({
      focusBox: (box) => inputs.current[box]?.focus(),
      isFront: () => navigation.isFocused(),
    });
  }, [model, navigation]);

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Image
          source={images.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zelvo Merchant"
        />
        <Text style={styles.heading}>Please Enter Merchant Pin To Login</Text>
        <View style={styles.pinRow}>
          {BOXES.map((box) => (
            <TextInput
              key={box}
              ref={(r) => {
                inputs.current[box] = r;
              }}
              value={state[`outletPin${box}`]}
              onChangeText={(t) => model.setMerchantPinState(box, t)}
              placeholder="."
              keyboardType="number-pad"
              inputMode="numeric"
              secureTextEntry
              maxLength={2}
              textAlign="center"
              returnKeyType={box < 4 ? 'next' : 'done'}
              submitBehavior={box < 4 ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={() => {
                if (box < 4) model.focusBox((box + 1) as BoxIndex);
              }}
              accessibilityLabel={`PIN digit ${box} of 4`}
              style={styles.pinBox}
            />
          ))}
        </View>
        <ImageButton title="Enter PIN To Login" onPress={() => model.UserLoginFunction()} />
      </View>
      <Loader spinner={state.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 220, height: 80, marginBottom: 24 },
  heading: { fontSize: 18, color: colors.text, marginBottom: 20, textAlign: 'center' },
  pinRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  pinBox: {
    width: 56,
    height: 56,
    minHeight: TOUCH,
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    backgroundColor: colors.white,
    fontSize: 22,
    color: colors.text,
    textAlign: 'center',
  },
});
