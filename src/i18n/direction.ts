// Right to left, as views draw it. On Android the whole layout turns natively with the
// language (rows, start/end margins and positions, and "left"/"right" text alignment, which
// React Native reads as start and end in a right-to-left layout); in the browser the document's
// direction turns rows and start/end styles (direction.web.ts). What is left for a view:
//
//   alignStart() / alignEnd()  a text's alignment at the reading start or end
//   ltrField()                 a field or a text that holds only digits, a card number or an
//                              amount: left to right inside the mirrored layout, at its start
//   ltrRow()                   a row read as one number (PIN and code boxes, the country code
//                              before the mobile number): laid out left to right in either language
//   mirrored()                 an icon that points a way (the back arrow): turned in right to left
//   ltr(value) (texts.ts)      a value a view puts beside words itself; t() isolates its own
//
// Views use start/end in their own styles (marginStart, paddingEnd, start, end), never
// left/right, and follow the language with useLanguage().
import type { ImageStyle, TextStyle, ViewProps, ViewStyle } from 'react-native';

import { isRtl } from './texts';

export function alignStart(): TextStyle {
  return { textAlign: 'left' };
}

export function alignEnd(): TextStyle {
  return { textAlign: 'right' };
}

export function ltrField(): TextStyle {
  return { textAlign: 'left' };
}

export function ltrRow(): ViewStyle {
  return { direction: 'ltr' };
}

/** Android mirrors the layout, never an image: a pointing icon is turned here on both platforms. */
export function mirrored(): ImageStyle | null {
  return isRtl() ? { transform: [{ scaleX: -1 }] } : null;
}

/** What the root view passes down: nothing on Android, whose layout turns as a whole. */
export function rootDirection(): ViewProps {
  return {};
}
