import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { LANGUAGE_KEY } from '../i18n/choice';
import { showTexts, t } from '../i18n/texts';
import { renderWithServices } from '../testing/renderWithServices';
import { LanguageSwitch } from './LanguageSwitch';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));

afterEach(() => showTexts('en'));

test('names the other language in it; a press shows it, keeps it and turns the layout', async () => {
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
  await renderWithServices(<LanguageSwitch />);
  await fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'English' })).toBeTruthy());
  expect(t('login.button')).toBe('الدخول بالرمز السري');
  expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ar');
  // This run is laid out left to right: Android starts again to mirror it.
  expect(forceRTL.mock.calls).toEqual([[true]]);
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByRole('button', { name: 'English' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'العربية' })).toBeTruthy());
  expect(t('login.button')).toBe('Enter PIN To Login');
  expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
  expect(forceRTL.mock.calls).toEqual([[true], [false]]);
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
});
