import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DigitBoxes, type DigitBoxesHandle } from '../../ui/DigitBoxes';
import { ImageButton } from '../../ui/ImageButton';
import { layout, Logo } from '../../ui/Layout';
import { Loader } from '../../ui/Loader';
import { useIsFront } from '../../shell/navigation';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/useModel';
import { LoginModel } from './LoginModel';

export function Login() {
  const isFront = useIsFront();
  const boxes = useRef<DigitBoxesHandle>(null);
  const [state, model] = useModel((services) => new LoginModel(services));
  useEffect(() => {
    model.attachView({
      focusBox: (box) => boxes.current?.focus(box),
      isFront,
    });
  }, [model, isFront]);

  return (
    <View style={layout.screen}>
      <View style={styles.content}>
        <Logo />
        <Text style={styles.heading}>Please Enter Merchant Pin To Login</Text>
        <DigitBoxes
          ref={boxes}
          values={[state.outletPin1, state.outletPin2, state.outletPin3, state.outletPin4]}
          onChange={(box, text) => model.setMerchantPinState(box, text)}
          label={(box) => `PIN digit ${box} of 4`}
          masked
          onDone={() => model.UserLoginFunction()}
          style={styles.pins}
        />
        <ImageButton title="Enter PIN To Login" onPress={() => model.UserLoginFunction()} />
      </View>
      <Loader spinner={state.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontSize: 18, color: colors.text, marginBottom: 20, textAlign: 'center' },
  pins: { marginBottom: 24 },
});
