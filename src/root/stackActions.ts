// The service's moves as React Navigation actions.
import { CommonActions, StackActions } from '@react-navigation/native';

import type { StackActionCreators } from '../shell/navigationCore';

export const stackActions: StackActionCreators = {
  push: (name, params) => StackActions.push(name, params),
  popTo: (name, params) => StackActions.popTo(name, params),
  pop: () => StackActions.pop(1),
  reset: (name) => CommonActions.reset({ index: 0, routes: [{ name, params: {} }] }),
};
