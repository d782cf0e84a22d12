import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n/texts';
import { useLanguage } from '../../i18n/useLanguage';
import { DigitBoxes, type DigitBoxesHandle } from '../../ui/DigitBoxes';
import { ImageButton } from '../../ui/ImageButton';
import { LanguageSwitch } from '../../ui/LanguageSwitch';
import { layout, Logo } from '../../ui/Layout';
import { Loader } from '../../ui/Loader';
import { useIsFront } from '../../shell/navigation';
import { colors } from '../../ui/theme';
import { useModel, useValue } from '../../shell/ServicesContext';
import { LoginModel } from './LoginModel';

export function Login() {
  useLanguage();
  const isFront = useIsFront();
  const boxes = useRef<DigitBoxesHandle>(null);
  const model = useModel((services) => new LoginModel(services));
  const state = useValue(model, (s) => s);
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
        <Text style={styles.heading}>{t('login.heading')}</Text>
        <DigitBoxes
          ref={boxes}
          values={[state.outletPin1, state.outletPin2, state.outletPin3, state.outletPin4]}
          onChange={(box, text) => model.setPinDigit(box, text)}
          label={(box) => t('login.pinDigit', { box })}
          masked
          onDone={() => model.logIn()}
          style={styles.pins}
        />
        <ImageButton title={t('login.button')} onPress={() => void model.logIn()} />
      </View>
      <LanguageSwitch style={styles.language} />
      <Loader loading={state.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontSize: 18, color: colors.text, marginBottom: 20, textAlign: 'center' },
  pins: { marginBottom: 24 },
  language: { position: 'absolute', top: 16, end: 16 },
});
