// The language chosen on the device is no part of the login: a logout from Home leaves it, and
// the next start shows it whatever the device's own language.
import { ar } from '../i18n/ar';
import { createLanguageChoice, LANGUAGE_KEY } from '../i18n/choice';
import { language, showTexts } from '../i18n/texts';
import type { KeyValueStore } from '../platform/storeTypes';
import { createLoginStore } from '../store/loginState';
import { fakeServices, settle } from '../testing/fakeServices';
import { HomeModel } from './login_home/HomeModel';

function mapStore(entries: Record<string, string>): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

const choiceOn = (plain: KeyValueStore) =>
  createLanguageChoice({
    store: plain,
    deviceLanguages: () => ['en-US'],
    loadArabic: async () => ar,
    layOut: () => true,
    restartApp: async () => undefined,
  });

test('a logout keeps the choice, and the next start shows it', async () => {
  const plain = mapStore({ outletID: '201', merchantID: '101', isEcommEnable: '1' });
  const secure = mapStore({ outletPin: '1234', mxtoken: 'jwt' });
  const first = choiceOn(plain);
  await first.start();
  await first.choose('ar');

  const fake = fakeServices();
  const home = new HomeModel({
    ...fake.services,
    store: createLoginStore(plain, secure),
    setHintLabels: () => undefined,
  });
  home.logOut();
  // "Yes", whichever language it is in.
  fake.lastAlert().buttons[1]?.onPress?.();
  await settle();
  expect(fake.navigations).toEqual([{ op: 'resetStack', route: 'Login' }]);
  expect(Object.fromEntries(plain.data)).toEqual({ [LANGUAGE_KEY]: 'ar' });

  showTexts('en');
  await choiceOn(plain).start();
  expect(language()).toBe('ar');
});
