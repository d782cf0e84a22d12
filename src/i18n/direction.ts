// Right to left, as views draw it. On Android the whole layout turns natively with the
// language (rows, start/end margins and positions, and "left"/"right" text alignment, which
// React Native reads as start and end in a right-to-left layout); in the browser the document's
// direction turns rows and start/end styles (direction.web.ts). What is left for a view:
//
//   alignStart() / alignEnd()  a text's alignment at the reading start or end
//   ltrField()                 a field or a text that holds only digits, a card number or an
//                              amount: left to right inside the mirrored layout, at its start
//   ltr(value) (texts.ts)      a value a view puts beside words itself; t() isolates its own
//
// Views use start/end in their own styles (marginStart, paddingEnd, start, end), never
// left/right, and follow the language with useLanguage().
import type { TextStyle, ViewProps } from 'react-native';

export function alignStart(): TextStyle {
  return { textAlign: 'left' };
}

export function alignEnd(): TextStyle {
  return { textAlign: 'right' };
}

export function ltrField(): TextStyle {
  return { textAlign: 'left' };
}

/** What the root view passes down: nothing on Android, whose layout turns as a whole. */
export function rootDirection(): ViewProps {
  return {};
}
