// The device's language choice: its plain store, its languages, its way of turning the layout.
import { deviceLanguages } from '../platform/deviceLanguages';
import { kvStore } from '../platform/kvStore';
import { layOut, restartApp } from '../platform/layoutDirection';
import { loadArabic } from './arabic';
import { createLanguageChoice } from './choice';

export const languageChoice = createLanguageChoice({
  store: kvStore,
  deviceLanguages,
  loadArabic,
  layOut,
  restartApp,
});
