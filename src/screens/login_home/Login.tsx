import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { services, type Services } from '../../app/services';
import type { Reply } from '../../net/protocol';
import { isDigitsOnly, isTruthyFlag } from '../../rules/loose';
import { askToExit } from '../../shell/exitQuestion';
import { ImageButton } from '../../shell/ImageButton';
import { images } from '../../shell/images';
import { Loader } from '../../shell/Loader';
import { pinBoxChange, type BoxIndex } from '../../shell/pinBoxes';
import { dataOf, messageOf, succeeded, textOf } from '../../shell/replies';
import { ScreenModel } from '../../shell/ScreenModel';
import { colors, TOUCH } from '../../shell/theme';
import { useModel } from '../../shell/useModel';

export interface LoginState {
  outletPin1: string;
  outletPin2: string;
  outletPin3: string;
  outletPin4: string;
  spinner: boolean;
}

type PinKey = 'outletPin1' | 'outletPin2' | 'outletPin3' | 'outletPin4';
const BOXES: readonly BoxIndex[] = [1, 2, 3, 4];

export type LoginDeps = Pick<Services, 'apiCall' | 'alert' | 'nav' | 'store' | 'onHardwareBack' | 'exitApp'>;

export class LoginModel extends ScreenModel<LoginState> {
  /** The view moves the focus; the model says where. */
  focusBox: (box: BoxIndex) => void = () => undefined;
  /** Whether Login is the screen in front. */
  isFront: () => boolean = () => true;
  private removeBack: (() => void) | null = null;

  constructor(private readonly deps: LoginDeps) {
    super({ outletPin1: '', outletPin2: '', outletPin3: '', outletPin4: '', spinner: false });
  }

  override open(): void {
    this.removeBack = this.deps.onHardwareBack(this.backAction);
  }

  override close(): void {
    this.removeBack?.();
    super.close();
  }

  readonly backAction = (): boolean => {
    if (!this.isFront()) return false;
    askToExit(this.deps.alert, this.deps.exitApp);
    return true;
  };

  setMerchantPinState(box: BoxIndex, newText: string): void {
    const change = pinBoxChange(box, newText);
    this.setState({ [`outletPin${box}`]: change.text } as Pick<LoginState, PinKey>);
    this.focusBox(change.focus);
  }

  pin(): string {
    const s = this.state;
    return s.outletPin1 + s.outletPin2 + s.outletPin3 + s.outletPin4;
  }

  isValid(): boolean {
    const pin = this.pin();
    if (pin.length < 4 || !isDigitsOnly(pin)) {
      this.deps.alert('Invalid', 'Please enter valid pin.', [{ text: 'OK' }]);
      return false;
    }
    return true;
  }

  UserLoginFunction(): void {
    if (!this.isValid()) return;
    this.setState({ spinner: true });
    this.deps.apiCall(
      [
        ['outletPin', this.pin()],
        ['xAction', 'outletLogin'],
      ],
      (reply) => void this.onLoginReply(reply),
    );
  }

  private async onLoginReply(reply: Reply): Promise<void> {
    if (!succeeded(reply)) {
      this.deps.alert('Invalid', messageOf(reply), [
        { text: 'OK', onPress: () => this.setState({ spinner: false }) },
      ]);
      return;
    }
    const data = dataOf(reply);
    this.setState({ outletPin1: '', outletPin2: '', outletPin3: '', outletPin4: '' });
    const { store } = this.deps;
    await store.write('merchantID', textOf(data.merchantID));
    await store.write('isEcommEnable', isTruthyFlag(data.isEcommEnable) ? '1' : '0');
    await store.write('outletID', textOf(data.outletID));
    await store.write('outletPin', textOf(data.outletPin));
    this.deps.nav.navigate('Home');
    this.setState({ spinner: false });
  }
}

export function Login() {
  const navigation = useNavigation();
  const inputs = useRef<Record<number, TextInput | null>>({});
  const [state, model] = useModel(() => new LoginModel(services));
  model.focusBox = (box) => inputs.current[box]?.focus();
  model.isFront = () => navigation.isFocused();

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Zelvo Merchant" />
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
