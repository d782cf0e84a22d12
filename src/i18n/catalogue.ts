// What a catalogue is: every key of the English texts, each with a text in one language.
import type { enLater } from './enLater';
import type { enStart } from './enStart';

export type Language = 'en' | 'ar';

type English = typeof enStart & typeof enLater;

/** A text the app shows; asking for any other key fails the type check. */
export type TextKey = keyof English;

/** The names of the `{name}` values in a text. */
export type Placeholders<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/** The values a key's text needs, by name; a text without values takes none. */
export type TextValues<K extends TextKey> = [Placeholders<English[K]>] extends [never]
  ? []
  : [values: { readonly [P in Placeholders<English[K]>]: string | number }];

/** A key whose text takes no values: one a model can hold and read when it is shown. */
export type PlainTextKey = {
  [K in TextKey]: TextValues<K> extends [] ? K : never;
}[TextKey];

/** One language's texts, for every key. */
export type Catalogue = { readonly [K in TextKey]: string };

/** Part of a catalogue, as a part of the app brings it. */
export type CataloguePart = Partial<Catalogue>;
