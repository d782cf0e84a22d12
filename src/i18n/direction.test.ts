import { ar } from './ar';
/* eslint-disable import/no-duplicates -- the two platform files, which the linter takes for one */
import * as android from './direction';
import * as web from './direction.web';
/* eslint-enable import/no-duplicates */
import { addTexts, showTexts } from './texts';

afterEach(() => showTexts('en'));

test.each(['en', 'ar'] as const)(
  '%s: the browser aligns and directs by the language, Android leaves it to its mirrored layout',
  (lang) => {
    addTexts('ar', ar);
    showTexts(lang);
    const start = lang === 'ar' ? 'right' : 'left';
    const end = lang === 'ar' ? 'left' : 'right';
    const turned = lang === 'ar' ? { transform: [{ scaleX: -1 }] } : null;
    expect([
      web.alignStart(),
      web.alignEnd(),
      web.ltrField(),
      web.rootDirection(),
      web.ltrRow(),
      web.mirrored(),
    ]).toEqual([
      { textAlign: start },
      { textAlign: end },
      { textAlign: start, writingDirection: 'ltr' },
      { dir: lang === 'ar' ? 'rtl' : 'ltr' },
      { writingDirection: 'ltr' },
      turned,
    ]);
    // React Native on Android reads "left" as the start of a right-to-left layout.
    // Rows of digits stay left to right, and images never turn by themselves.
    expect([
      android.alignStart(),
      android.alignEnd(),
      android.ltrField(),
      android.rootDirection(),
      android.ltrRow(),
      android.mirrored(),
    ]).toEqual([
      { textAlign: 'left' },
      { textAlign: 'right' },
      { textAlign: 'left' },
      {},
      { direction: 'ltr' },
      turned,
    ]);
  },
);
