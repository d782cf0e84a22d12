// Which language the app shows: the device's first preferred one at the first start (Arabic when
// it is Arabic, else English), from then on the one kept on the device, changed by the switch.
// The choice is no secret and no part of the login: a plain key of its own, which logout leaves.
import type { KeyValueStore } from '../platform/storeTypes';
import type { Catalogue, Language } from './catalogue';
import { addTexts, hasTexts, language, showTexts } from './texts';

export const LANGUAGE_KEY = 'language';

export interface LanguageDeps {
  /** The plain key-value store (not the protected one). */
  store: KeyValueStore;
  /** The device's languages as BCP 47 tags, the preferred one first. */
  deviceLanguages: () => readonly string[];
  loadArabic: () => Promise<Catalogue>;
  /** Lays the app out for the language; false when this run cannot turn (Android). */
  layOut: (rtl: boolean, language: Language) => boolean;
  /** Starts the app again, laid out as last asked. */
  restartApp: () => Promise<void>;
}

/** Arabic for a tag whose language is Arabic ("ar", "ar-AE", "AR_ae"), else English. */
export function languageOfTag(tag: string | undefined): Language {
  return tag !== undefined && /^ar(?:$|[-_])/i.test(tag) ? 'ar' : 'en';
}

function keptLanguage(value: string | null): Language | null {
  return value === 'en' || value === 'ar' ? value : null;
}

export function createLanguageChoice(deps: LanguageDeps) {
  let ready = false;
  let choosing = false;
  const readyListeners = new Set<() => void>();

  /** Shows `wanted` when its texts can be had; Arabic that cannot be loaded leaves English. */
  async function show(wanted: Language): Promise<Language> {
    if (wanted === 'ar' && !hasTexts('ar')) {
      try {
        addTexts('ar', await deps.loadArabic());
      } catch {
        return language();
      }
    }
    showTexts(wanted);
    return wanted;
  }

  const layOut = (lang: Language) => deps.layOut(lang === 'ar', lang);

  return {
    /** Whether the start has chosen; until then the root draws nothing (the splash stays). */
    isReady: () => ready,

    subscribeReady(listener: () => void): () => void {
      readyListeners.add(listener);
      return () => readyListeners.delete(listener);
    },

    /** The start's choice, before the first screen is drawn. */
    async start(): Promise<void> {
      let kept: Language | null = null;
      try {
        kept = keptLanguage(await deps.store.getItem(LANGUAGE_KEY));
      } catch {
        // An unreadable choice is no choice: the device's language decides, as at a first start.
      }
      const wanted = kept ?? languageOfTag(deps.deviceLanguages()[0]);
      const shown = await show(wanted);
      const laidOut = layOut(shown);
      if (kept === null) {
        // The first start decides once; a later change of the device's language changes nothing.
        await deps.store.setItem(LANGUAGE_KEY, wanted).catch(() => undefined);
        // Only here and on a press, so a device that cannot turn never restarts in a loop.
        if (!laidOut) await deps.restartApp().catch(() => undefined);
      }
      ready = true;
      readyListeners.forEach((listener) => listener());
    },

    /**
     * The switch: shows `wanted` at once, keeps it, and restarts the app where the layout turns
     * only with a start. False when its texts could not be loaded (nothing changed).
     */
    async choose(wanted: Language): Promise<boolean> {
      if (choosing || wanted === language()) return true;
      choosing = true;
      try {
        if ((await show(wanted)) !== wanted) return false;
        await deps.store.setItem(LANGUAGE_KEY, wanted).catch(() => undefined);
        if (!layOut(wanted)) await deps.restartApp().catch(() => undefined);
        return true;
      } finally {
        choosing = false;
      }
    },
  };
}
