// The texts of the language shown, through one Lingui instance. English is shown until the
// start has chosen: its start part is here from the first line, so a model or a test asks
// for a text at any time.
import { setupI18n } from '@lingui/core';

import type { CataloguePart, Language, TextKey, TextValues } from './catalogue';
import { enStart } from './enStart';
import { laterTexts } from './laterTexts';

type CompiledText = (string | [string])[];

/**
 * A text in the form Lingui formats: its pieces with each `{name}` as `[name]`. The
 * catalogues use no other syntax, so Lingui's own compiler, and its parser, stay out of the
 * bundle.
 */
export function compileText(text: string): CompiledText {
  const pieces = text.split(/\{(\w+)\}/);
  const compiled: CompiledText = [];
  pieces.forEach((piece, i) => {
    if (i % 2 === 1) compiled.push([piece]);
    else if (piece !== '') compiled.push(piece);
  });
  return compiled;
}

const i18n = setupI18n();
i18n.setMessagesCompiler(compileText);
// A copy: Lingui merges parts loaded later into the object it holds.
i18n.loadAndActivate({ locale: 'en', messages: { ...enStart } });

const has = (key: string) => Object.prototype.hasOwnProperty.call(i18n.messages, key);

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * The text for `key` in the language shown, its `{name}` values put in. In Arabic each value is
 * isolated, so a number, a card number or a Latin name keeps its own order among the words.
 */
export function t<K extends TextKey>(key: K, ...values: TextValues<K>): string {
  if (!has(key)) {
    // English beyond the start's part: evaluated now where the whole app is one bundle; in the
    // browser the later chunk has brought it with the code that asks.
    const more = laterTexts();
    if (more) i18n.load('en', more);
  }
  const given: Record<string, string | number> | undefined = values[0];
  if (!given || !isRtl()) return i18n._(key, given);
  const isolated: Record<string, string> = {};
  for (const name of Object.keys(given)) isolated[name] = FSI + String(given[name]) + PDI;
  return i18n._(key, isolated);
}

/**
 * `value` isolated left to right while the language shown reads right to left, for a number,
 * "**** 1234" or an amount that a view puts beside words itself; unchanged in English.
 */
export function ltr(value: string | number): string {
  return isRtl() ? LRI + String(value) + PDI : String(value);
}

export function language(): Language {
  return i18n.locale as Language;
}

/** Whether the language shown reads right to left. */
export function isRtl(): boolean {
  return language() === 'ar';
}

/** Runs `listener` after each change of the texts (a language shown, a part loaded). */
export function subscribeTexts(listener: () => void): () => void {
  return i18n.on('change', listener);
}

// English is here from the start; another language once its catalogue has been added.
const loaded = new Set<Language>(['en']);

/** Adds texts of `lang`, as the part of the app that holds them arrives. */
export function addTexts(lang: Language, part: CataloguePart): void {
  i18n.load(lang, part);
  loaded.add(lang);
}

export function hasTexts(lang: Language): boolean {
  return loaded.has(lang);
}

/** Shows `lang`'s texts from now on; its catalogue has been added. */
export function showTexts(lang: Language): void {
  i18n.activate(lang);
}
