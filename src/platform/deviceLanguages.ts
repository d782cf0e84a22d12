import { getLocales } from 'expo-localization';

/** The device's languages as BCP 47 tags, the one it prefers first. */
export function deviceLanguages(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}
