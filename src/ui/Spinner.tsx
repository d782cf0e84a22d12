// The loader's busy indicator, loaded when a loader first shows rather than at start.
import { ActivityIndicator } from 'react-native';

import { colors } from './theme';

export function drawSpinner() {
  return <ActivityIndicator size="large" color={colors.orange} />;
}
