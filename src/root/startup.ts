// Authenticate may decide only once the root has set the configuration values.
import {
  setEndpoints,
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

/**
 * Sets the configuration values, before the root's first render so that the start decision can
 * be made in it. The splash is hidden once the first screen is drawn, the app version is read
 * with the first request (the first to carry it) and push is set up after the first screen is
 * shown: none of them is needed to draw it.
 */
export function runStartup(): void {
  const s = readBuildSettings();
  setEndpoints(s.serviceOrigin, s.jwtTokenEnable, s.apiKey);
  setHintLabels(DEFAULT_COUNTRY_CODE_HINT, DEFAULT_MOBILE_NUMBER_HINT);
  markReady();
}
