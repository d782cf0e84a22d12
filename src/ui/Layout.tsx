// What the screen kit's frame and Login share: the logo and the screen's background.
import { Image, StyleSheet } from 'react-native';

import { t } from '../i18n/texts';
import { images } from './images';
import { colors } from './theme';

export function Logo() {
  return (
    <Image
      source={images.logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel={t('app.name')}
    />
  );
}

export const layout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
});

const styles = StyleSheet.create({
  logo: { width: 220, height: 80, marginBottom: 24 },
});
