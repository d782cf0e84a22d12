// The app's own pictures in the browser, drawn as a background image of a plain box. The
// library's image view measures its box after every mount (a layout forced from script) and
// draws itself twice more as it loads and decodes the file: for a picture bundled with the app,
// shown at a fixed size, that is work on every screen opened for nothing anyone sees.
import type { CSSProperties } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import type { StaticImageBackgroundProps, StaticImageProps } from './staticImageTypes';

const SIZE = { cover: 'cover', contain: 'contain', stretch: '100% 100%', center: 'auto' } as const;

/** A bundled picture in the browser is its address, with the size it was drawn at. */
function fileOf(source: ImageSourcePropType): { uri: string; width?: number; height?: number } {
  if (typeof source === 'string') return { uri: source };
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const { uri, width, height } = source as { uri?: unknown; width?: number; height?: number };
    if (typeof uri === 'string') return { uri, width, height };
  }
  return { uri: '' };
}

/** The browser's own background styles, which react-native-web passes on as they are. */
function pictureOf(uri: string, resizeMode: keyof typeof SIZE): ViewStyle {
  const css = {
    backgroundImage: uri ? `url("${uri}")` : undefined,
    backgroundSize: SIZE[resizeMode],
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
  return css as ViewStyle;
}

export function StaticImage({
  source,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
}: StaticImageProps) {
  const { uri, width, height } = fileOf(source);
  return (
    <View aria-label={accessibilityLabel} style={[styles.root, { width, height }, style as object]}>
      <View style={[styles.picture, pictureOf(uri, resizeMode)]} />
      {/* What screen readers (and the browser's menu) take for the picture. */}
      {accessibilityLabel ? (
        <img alt={accessibilityLabel} src={uri} draggable={false} style={hidden} />
      ) : null}
    </View>
  );
}

export function StaticImageBackground({
  style,
  imageStyle,
  children,
  ...image
}: StaticImageBackgroundProps) {
  return (
    <View style={style}>
      <StaticImage {...image} style={[styles.fill, imageStyle]} />
      {children}
    </View>
  );
}

const hidden: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  zIndex: -1,
};

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: { ...StyleSheet.absoluteFill, zIndex: -1 },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', zIndex: -1 },
});
