import { Linking } from 'react-native';

import { log } from './log';

export function openAddress(url: string): void {
  Linking.openURL(url).catch(() => log.warn('could not open the store page'));
}
