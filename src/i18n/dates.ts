// Days and times as staff read them, in the language shown. What a screen sends the service
// keeps the device's own text; only what is shown follows the language.
import { languageOfTag } from './choice';
import { isRtl } from './texts';

/**
 * Arabic with the digits 0-9, as every other value in Arabic is shown; English as the device
 * writes it, or as English writes it where the device writes Arabic.
 */
function shownLocale(): string | undefined {
  if (isRtl()) return 'ar-u-nu-latn';
  const device = new Intl.DateTimeFormat().resolvedOptions().locale;
  return languageOfTag(device) === 'ar' ? 'en' : undefined;
}

export function shownDate(d: Date): string {
  return d.toLocaleDateString(shownLocale());
}

export function shownTime(d: Date): string {
  return d.toLocaleTimeString(shownLocale());
}
