// What the screen kit's frame and Login share: the logo and the screen's background.
import { StyleSheet } from 'react-native';

import { t } from '../i18n/texts';
import { images } from './images';
import { StaticImage } from './StaticImage';
import { colors } from './theme';

export function Logo() {
  return (
    <StaticImage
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
