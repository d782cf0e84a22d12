// A view that shows texts follows the language with this hook: it draws again when the
// language shown changes, and only then (texts a later part adds draw nothing again).
import { useSyncExternalStore } from 'react';

import type { Language } from './catalogue';
import { language, subscribeTexts } from './texts';

export function useLanguage(): Language {
  return useSyncExternalStore(subscribeTexts, language, language);
}
