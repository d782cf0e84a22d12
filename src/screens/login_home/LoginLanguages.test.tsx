// Login is drawn by the start, before the later chunk brings the rest of English: every text it
// shows or says is in the start's part. And it is whole in Arabic.
import { fireEvent, screen } from '@testing-library/react-native';

import { ar } from '../../i18n/ar';
import { addTexts, showTexts } from '../../i18n/texts';
import { renderWithServices } from '../../testing/renderWithServices';
import { Login } from './Login';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ isFocused: () => true }) }));
// As in the browser at the start: nothing beyond the start's part is there.
jest.mock('../../i18n/laterTexts', () => ({ laterTexts: () => null }));

afterEach(() => showTexts('en'));

test.each([
  [
    'en',
    'Please Enter Merchant Pin To Login',
    'PIN digit 1 of 4',
    'Enter PIN To Login',
    'العربية',
    ['Invalid', 'Please enter valid pin.', 'OK'],
  ],
  [
    'ar',
    ar['login.heading'],
    'خانة الرمز السري \u20681\u2069 من 4',
    ar['login.button'],
    'English',
    [ar['alert.invalid'], ar['login.invalidPin'], ar['common.ok']],
  ],
] as const)(
  '%s: the texts and the switch',
  async (lang, heading, firstBox, button, other, alert) => {
    addTexts('ar', ar);
    showTexts(lang);
    const { fake } = await renderWithServices(<Login />);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByLabelText(firstBox)).toBeTruthy();
    expect(screen.getByRole('button', { name: other })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    const shown = fake.lastAlert();
    expect([shown.title, shown.message, shown.buttons[0]?.text]).toEqual(alert);
  },
);
