import { BackHandler } from 'react-native';

export type BackListener = () => boolean;

/** Hardware back; a listener returning true has handled the press. */
export function onHardwareBack(listener: BackListener): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => sub.remove();
}

/** Android's back key presses itself; nothing in the app presses it. */
export function pressBack(): boolean {
  return false;
}
