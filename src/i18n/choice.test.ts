/* eslint-disable @typescript-eslint/no-require-imports -- each device gets fresh modules */
import type { KeyValueStore } from '../platform/storeTypes';
import { ar } from './ar';
import { LANGUAGE_KEY, languageOfTag, type LanguageDeps } from './choice';

type Texts = typeof import('./texts');
type Choice = typeof import('./choice');

/** The language modules as a fresh start has them: English shown, no Arabic loaded yet. */
function freshStart(): { texts: Texts; createLanguageChoice: Choice['createLanguageChoice'] } {
  let modules!: { texts: Texts; createLanguageChoice: Choice['createLanguageChoice'] };
  jest.isolateModules(() => {
    modules = {
      texts: require('./texts') as Texts,
      createLanguageChoice: (require('./choice') as Choice).createLanguageChoice,
    };
  });
  return modules;
}

function mapStore(
  entries: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

/**
 * A device: its languages, and whether its layout turns at once (the browser) or only at a start
 * (Android, this run laid out left to right).
 */
function device({
  languages = ['en-US'],
  kept,
  turnsAtOnce = true,
  arabicLoads = true,
  store = mapStore(kept ? { [LANGUAGE_KEY]: kept } : {}),
}: {
  languages?: string[];
  kept?: string;
  turnsAtOnce?: boolean;
  arabicLoads?: boolean;
  store?: KeyValueStore & { data: Map<string, string> };
} = {}) {
  const layouts: string[] = [];
  let restarts = 0;
  const deps: LanguageDeps = {
    store,
    deviceLanguages: () => languages,
    loadArabic: () => (arabicLoads ? Promise.resolve(ar) : Promise.reject(new Error('offline'))),
    layOut: (rtl, lang) => {
      layouts.push(`${lang} ${rtl ? 'rtl' : 'ltr'}`);
      return turnsAtOnce || !rtl;
    },
    restartApp: async () => {
      restarts += 1;
    },
  };
  const { texts, createLanguageChoice } = freshStart();
  const choice = createLanguageChoice(deps);
  return { choice, store, layouts, restarts: () => restarts, language: texts.language, t: texts.t };
}

test.each([
  ['ar', 'ar'],
  ['ar-AE', 'ar'],
  ['AR_ae', 'ar'],
  ['en-US', 'en'],
  ['arn', 'en'],
  ['fr', 'en'],
  [undefined, 'en'],
] as const)('the device language %p shows %p', (tag, shown) => {
  expect(languageOfTag(tag)).toBe(shown);
});

describe('the start', () => {
  test.each([
    // [device languages, kept before, shown, kept after]
    [['ar-AE', 'en-US'], undefined, 'ar', 'ar'],
    [['en-GB', 'ar-AE'], undefined, 'en', 'en'],
    [[], undefined, 'en', 'en'],
    [['ar-AE'], 'en', 'en', 'en'],
    [['en-US'], 'ar', 'ar', 'ar'],
    [['ar'], 'something else', 'ar', 'ar'],
  ])('device %j, kept %p: shows %p and keeps %p', async (languages, kept, shown, after) => {
    const { choice, store, layouts, language, t } = device({ languages, kept });
    expect(choice.isReady()).toBe(false);
    await choice.start();
    expect(choice.isReady()).toBe(true);
    expect(language()).toBe(shown);
    expect(layouts).toEqual([`${shown} ${shown === 'ar' ? 'rtl' : 'ltr'}`]);
    expect(store.data.get(LANGUAGE_KEY)).toBe(after);
    if (shown === 'ar') expect(t('login.heading')).toBe(ar['login.heading']);
  });

  test('a choice that cannot be read is no choice: the device decides', async () => {
    const store = mapStore();
    store.getItem = () => Promise.reject(new Error('unreadable'));
    const { choice, language } = device({ languages: ['ar'], store });
    await choice.start();
    expect(language()).toBe('ar');
  });

  test('tells those waiting once it has chosen', async () => {
    const { choice } = device();
    const heard: boolean[] = [];
    choice.subscribeReady(() => heard.push(choice.isReady()));
    await choice.start();
    expect(heard).toEqual([true]);
  });

  test('Arabic that cannot be loaded starts in English, and the next start tries again', async () => {
    const { choice, store, language } = device({ languages: ['ar'], arabicLoads: false });
    await choice.start();
    expect([language(), choice.isReady(), store.data.get(LANGUAGE_KEY)]).toEqual([
      'en',
      true,
      'ar',
    ]);
  });

  test('restarts to turn the layout only at the first start, so it can never loop', async () => {
    const first = device({ languages: ['ar'], turnsAtOnce: false });
    await first.choice.start();
    expect(first.restarts()).toBe(1);
    // The start after it, on a device that still cannot turn, goes on as it is.
    const next = device({ store: first.store, turnsAtOnce: false });
    await next.choice.start();
    expect([next.language(), next.restarts()]).toEqual(['ar', 0]);
  });
});

describe('the switch', () => {
  test('shows the language at once and keeps it; where the layout cannot turn, restarts', async () => {
    for (const turnsAtOnce of [true, false]) {
      const { choice, store, layouts, restarts, language, t } = device({ turnsAtOnce });
      await choice.start();
      expect(await choice.choose('ar')).toBe(true);
      expect([language(), store.data.get(LANGUAGE_KEY), layouts.at(-1)]).toEqual([
        'ar',
        'ar',
        'ar rtl',
      ]);
      expect(restarts()).toBe(turnsAtOnce ? 0 : 1);
      expect(await choice.choose('en')).toBe(true);
      expect([t('login.heading'), store.data.get(LANGUAGE_KEY)]).toEqual([
        'Please Enter Merchant Pin To Login',
        'en',
      ]);
    }
  });

  test('Arabic that cannot be loaded changes nothing and says so', async () => {
    const { choice, store, layouts, language } = device({ arabicLoads: false });
    await choice.start();
    expect(await choice.choose('ar')).toBe(false);
    expect([language(), store.data.get(LANGUAGE_KEY), layouts]).toEqual(['en', 'en', ['en ltr']]);
  });

  test('a second press while the first is loading does nothing', async () => {
    const { choice, layouts, language } = device();
    await choice.start();
    const first = choice.choose('ar');
    await choice.choose('en');
    await first;
    expect([language(), layouts]).toEqual(['ar', ['en ltr', 'ar rtl']]);
  });
});
