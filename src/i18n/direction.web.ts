// Right to left in the browser: the document's direction turns rows; the root view's `dir`
// resolves start/end styles below it; alignment and a field's own direction are set here.
// How views use these: direction.ts.
import type { ImageStyle, TextStyle, ViewProps, ViewStyle } from 'react-native';

import { isRtl } from './texts';

export function alignStart(): TextStyle {
  return { textAlign: isRtl() ? 'right' : 'left' };
}

export function alignEnd(): TextStyle {
  return { textAlign: isRtl() ? 'left' : 'right' };
}

export function ltrField(): TextStyle {
  return { ...alignStart(), writingDirection: 'ltr' };
}

export function ltrRow(): ViewStyle {
  // react-native-web turns this into the element's CSS direction, which orders a row.
  return { writingDirection: 'ltr' } as ViewStyle;
}

export function mirrored(): ImageStyle | null {
  return isRtl() ? { transform: [{ scaleX: -1 }] } : null;
}

export function rootDirection(): ViewProps {
  // react-native-web takes `dir` on a view and resolves the start/end styles below it.
  return { dir: isRtl() ? 'rtl' : 'ltr' } as ViewProps;
}
