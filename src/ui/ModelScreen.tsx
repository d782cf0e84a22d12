// The Screen frame of a screen with a model: the frame follows the model's loader itself, so
// the loader going up or down draws the frame again, not the screen's content.
import type { LoaderState, ScreenModel } from '../shell/ScreenModel';
import { useValue } from '../shell/ServicesContext';
import { Screen, type ScreenProps } from './Screen';

export function ModelScreen({
  model,
  ...frame
}: Omit<ScreenProps, 'loading'> & { model: ScreenModel<LoaderState> }) {
  const loading = useValue(model, (s) => s.loading);
  return <Screen loading={loading} {...frame} />;
}
