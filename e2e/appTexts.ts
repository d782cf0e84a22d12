// The app's own texts, read from its catalogues, and every text a page shows: to find the texts
// of one language left on a screen shown in the other, and to reach controls by their texts in
// the language shown.
import type { Locator, Page } from '@playwright/test';

import { ar } from '../src/i18n/ar';
import { enLater } from '../src/i18n/enLater';
import { enStart } from '../src/i18n/enStart';

export type Language = 'en' | 'ar';

const en = { ...enStart, ...enLater };
type Key = keyof typeof en;
const KEYS = Object.keys(en) as Key[];
const CATALOGUES: Record<Language, Record<Key, string>> = { en, ar };

const FSI = '\u2068';
const PDI = '\u2069';

/** A text as staff read it: no Unicode isolates, blanks as one, trimmed. */
export const plain = (text: string) =>
  text
    .replace(/[\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text of `key` as the app puts it together: in Arabic each value comes isolated. */
export function say(lang: Language, key: Key, values: Record<string, string | number> = {}) {
  return CATALOGUES[lang][key].replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`${key} wants a value for {${name}}`);
    return lang === 'ar' ? FSI + String(value) + PDI : String(value);
  });
}

const LETTERS: Record<Language, RegExp> = { en: /[A-Za-z]/, ar: /[\u0600-\u06ff]/ };

/**
 * The texts that belong to `lang` alone, each as a matcher of a whole text with `{name}` as a
 * wildcard, in any case (a menu shows its labels in capitals): a value the other language shares
 * (the brand) or with no letter of its own script ("العربية" in the English catalogue,
 * "{label}, {value}") says nothing about the language shown.
 */
function ownTexts(lang: Language): { text: string; matches: RegExp }[] {
  const other = lang === 'en' ? 'ar' : 'en';
  const own = new Map<string, RegExp>();
  for (const key of KEYS) {
    const text = plain(CATALOGUES[lang][key]);
    if (text === plain(CATALOGUES[other][key])) continue;
    if (!LETTERS[lang].test(text.replace(/\{\w+\}/g, ''))) continue;
    const pattern = text
      .split(/\{\w+\}/)
      .map(escape)
      .join('.*');
    own.set(text, new RegExp(`^${pattern}$`, 'is'));
  }
  return [...own].map(([text, matches]) => ({ text, matches }));
}

const OWN: Record<Language, { text: string; matches: RegExp }[]> = {
  en: ownTexts('en'),
  ar: ownTexts('ar'),
};

/** A text the page shows or names, with what it is (text, aria-label, placeholder, ...). */
export interface Shown {
  as: string;
  text: string;
}

/** Each text among `shown` that is a whole catalogue text of the language not shown. */
export function otherLanguageTexts(shown: readonly Shown[], lang: Language): string[] {
  const other = OWN[lang === 'en' ? 'ar' : 'en'];
  const found = shown.filter(({ text }) => other.some((o) => o.matches.test(text)));
  return [...new Set(found.map(({ as, text }) => `${as}: ${text}`))];
}

/**
 * Every text a page (or one part of it, a dialog) shows or names, in document order: the
 * document's title, each visible text node and the whole text of the element holding it, and the
 * accessible names (aria-label, alt), placeholders and titles of visible elements; plain, blanks
 * left out.
 */
export async function shownTexts(target: Page | Locator): Promise<Shown[]> {
  const whole = 'mainFrame' in target;
  const root = whole ? target.locator('body') : target;
  const raw = await root.evaluate((top, withTitle) => {
    const seen = (el: Element): boolean => {
      // A select's options show through the select.
      const shownAs = el.closest('select') ?? el;
      return shownAs.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const out = withTitle ? [{ as: 'document title', text: document.title }] : [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const holders = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || !node.textContent?.trim() || !seen(holder)) continue;
      if (holder.closest('script, style, noscript')) continue;
      out.push({ as: 'text', text: node.textContent });
      if (!holders.has(holder)) {
        holders.add(holder);
        out.push({ as: 'text', text: holder.textContent ?? '' });
      }
    }
    for (const el of [top, ...Array.from(top.querySelectorAll('*'))]) {
      for (const as of ['aria-label', 'alt', 'placeholder', 'title']) {
        const text = el.getAttribute(as);
        if (text !== null && seen(el)) out.push({ as, text });
      }
    }
    return out;
  }, whole);
  return raw.map(({ as, text }) => ({ as, text: plain(text) })).filter(({ text }) => text !== '');
}

/** The texts in `lang` of every key whose English text is `english`, and `english` itself. */
function namesOf(english: string, lang: Language): string[] {
  const names = KEYS.filter((key) => en[key] === english).map((key) => CATALOGUES[lang][key]);
  return [...new Set([...names, english])];
}

const anyOf = (locators: Locator[]) => locators.reduce((all, one) => all.or(one));

/**
 * A control by its English text, found under that text in `lang` or, where the screen still
 * shows it, in English: a walk through the menus reaches each screen, whose own texts are then
 * judged on that screen.
 */
export const named = {
  button: (page: Page, english: string, lang: Language) =>
    anyOf(namesOf(english, lang).map((name) => page.getByRole('button', { name, exact: true }))),
  heading: (page: Page, english: string, lang: Language) =>
    anyOf(namesOf(english, lang).map((name) => page.getByRole('heading', { name, exact: true }))),
  field: (page: Page, english: string, lang: Language) =>
    anyOf(namesOf(english, lang).map((name) => page.getByLabel(name, { exact: true }))),
  radio: (page: Page, english: string, lang: Language) =>
    anyOf(namesOf(english, lang).map((name) => page.getByRole('radio', { name, exact: true }))),
  text: (page: Page, english: string, lang: Language) =>
    anyOf(namesOf(english, lang).map((name) => page.getByText(name, { exact: true }))),
};

/** The app's switch between the languages, as it is named while `lang` is shown. */
export const languageSwitch = (page: Page, lang: Language) =>
  page.getByRole('button', { name: say(lang, 'language.switch'), exact: true });

/** Arabic-Indic digits (٠-٩) for 0-9, as an Arabic keyboard types them. */
export const arabicIndic = (digits: string) =>
  digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
