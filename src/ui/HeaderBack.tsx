import { Pressable, StyleSheet } from 'react-native';

import { mirrored } from '../i18n/direction';
import { t } from '../i18n/texts';
import { useLanguage } from '../i18n/useLanguage';
import { images } from './images';
import { StaticImage } from './StaticImage';
import { TOUCH } from './theme';

/** The header's back control: at the reading start, its arrow pointing back the way it reads. */
export function HeaderBack({ onPress }: { onPress: () => void }) {
  useLanguage();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      hitSlop={8}
      style={styles.button}
    >
      <StaticImage source={images.backArrow} style={[styles.arrow, mirrored()]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
});
