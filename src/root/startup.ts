// Authenticate may decide only once the root has set the configuration values.
import {
  setEndpoints,
  setAppVersion,
  setHintLabels,
  DEFAULT_COUNTRY_CODE_HINT,
  DEFAULT_MOBILE_NUMBER_HINT,
} from '../config/config';
import { readBuildSettings } from '../config/settings';

let ready = false;
let resolveReady: () => void = () => undefined;
export const configured: Promise<void> = new Promise((resolve) => {
  resolveReady = resolve;
});
const markReady = () => {
  ready = true;
  resolveReady();
};

/** Whether the start-up steps have run (what `configured` tells later, at once). */
export function isConfigured(): boolean {
  return ready;
}

export interface StartupSteps {
  appVersion: () => string;
  hideSplash: () => void;
  startPush: () => void;
}

/** Runs once the root is on screen, in this order. */
export function runStartup(steps: StartupSteps): void {
  const s = readBuildSettings();
  setEndpoints(s.serviceOrigin, s.jwtTokenEnable, s.apiKey);
  setAppVersion(steps.appVersion());
  steps.hideSplash();
  setHintLabels(DEFAULT_COUNTRY_CODE_HINT, DEFAULT_MOBILE_NUMBER_HINT);
  steps.startPush();
  markReady();
}
