// The English texts the start itself draws or says (Login, the root's notices, the exit question,
// the language switch, the stored-login notices): they load with the first screen. Every other
// English text is in enLater.ts, which comes with the parts that show it.
//
// Letter for letter as the app has always shown them. A `{name}` is a value put in when the
// text is shown; every other character is the text's own.
export const enStart = {
  'app.name': 'Zelvo Merchant',
  'language.switch': 'العربية',

  'common.ok': 'OK',
  'common.cancel': 'Cancel',
  'common.loading': 'Loading',
  'alert.invalid': 'Invalid',
  'alert.notice': 'Notice',

  'notice.noAnswer': 'The service did not answer. Please try again.',
  'notice.offline': 'You are not connected to internet.',
  'notice.loginUnreadable': 'The stored login could not be read. Please log in again.',
  'notice.loginNotStored': 'The login could not be stored. Please log in again.',

  'exit.title': 'Exit App',
  'exit.message': 'Are you sure you want to exit Zelvo Merchant?',
  'exit.yes': 'YES',

  'login.heading': 'Please Enter Merchant Pin To Login',
  'login.pinDigit': 'PIN digit {box} of 4',
  'login.button': 'Enter PIN To Login',
  'login.invalidPin': 'Please enter valid pin.',
} as const;
