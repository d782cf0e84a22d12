// The app's own pictures on a handheld: the platform's image views.
import { Image, ImageBackground } from 'react-native';

import type { StaticImageBackgroundProps, StaticImageProps } from './staticImageTypes';

export function StaticImage(props: StaticImageProps) {
  return <Image {...props} />;
}

export function StaticImageBackground(props: StaticImageBackgroundProps) {
  return <ImageBackground {...props} />;
}
