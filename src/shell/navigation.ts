import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { showAlert } from '../platform/alert';
import { createNavigationService, type Params } from './navigationCore';

export type RootParamList = Record<string, Params | undefined>;

export const navigationRef = createNavigationContainerRef<RootParamList>();

const service = createNavigationService(
  navigationRef,
  {
    push: (name, params) => StackActions.push(name, params),
    popTo: (name, params) => StackActions.popTo(name, params),
    pop: () => StackActions.pop(1),
    reset: (name) => CommonActions.reset({ index: 0, routes: [{ name, params: {} }] }),
  },
  showAlert,
);

export const { navigate, goBack, resetStack } = service;
export type { NavigationService, Params } from './navigationCore';
