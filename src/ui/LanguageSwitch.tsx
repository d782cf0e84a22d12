// The language switch of Login and Home: it names the other language in that language
// ("العربية" while English is shown, "English" while Arabic is), and a press shows it.
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { Language } from '../i18n/catalogue';
import { languageChoice } from '../i18n/languageChoice';
import { t } from '../i18n/texts';
import { useLanguage } from '../i18n/useLanguage';
import { useServices } from '../shell/ServicesContext';
import { colors, TOUCH } from './theme';

export function LanguageSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const shown = useLanguage();
  const { alert } = useServices();
  const other: Language = shown === 'ar' ? 'en' : 'ar';
  const label = t('language.switch');

  const press = () => {
    void languageChoice.choose(other).then((changed) => {
      // The Arabic texts did not arrive (the browser is offline): as a failed exchange.
      if (!changed) alert(t('alert.notice'), t('notice.noAnswer'), [{ text: t('common.ok') }]);
    });
  };

  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, style]}
    >
      {/* The label is in the other language; the browser and screen readers are told which. */}
      <Text style={styles.text} {...({ lang: other } as object)}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: TOUCH,
    minWidth: TOUCH * 2,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.orangeText,
    borderRadius: TOUCH / 2,
    backgroundColor: colors.white,
  },
  text: { color: colors.orangeText, fontSize: 16, fontWeight: 'bold' },
});
