// Configuration values held in memory for the run; set once at start, hint labels also by Home.
import { useSyncExternalStore } from 'react';

export const SERVICE_PATH = '/zelvo-kavlo1.0/services/v6/';
export const WEBVIEW_PATH = '/zelvo-kavlo1.0/services/web-view';

export interface Config {
  KAVLO_API: string;
  MERCHANT_API: string;
  MERCHANT_WEBVIEW: string;
  JWT_TOKEN_ENABLE: boolean;
  appCurrentVersion: string;
  apiKey: string;
  countryCode: string;
  mobileNumber: string;
}

export const DEFAULT_COUNTRY_CODE_HINT = 'i.e. 971';
export const DEFAULT_MOBILE_NUMBER_HINT = 'i.e. 512345678';

export const config: Config = {
  KAVLO_API: '',
  MERCHANT_API: '',
  MERCHANT_WEBVIEW: '',
  JWT_TOKEN_ENABLE: true,
  appCurrentVersion: '',
  apiKey: 'qmv',
  countryCode: DEFAULT_COUNTRY_CODE_HINT,
  mobileNumber: DEFAULT_MOBILE_NUMBER_HINT,
};

export function setEndpoints(origin: string, jwtTokenEnable: boolean, apiKey: string): void {
  config.KAVLO_API = origin + SERVICE_PATH;
  config.MERCHANT_API = config.KAVLO_API + 'merchant/';
  config.MERCHANT_WEBVIEW = origin + WEBVIEW_PATH;
  config.JWT_TOKEN_ENABLE = jwtTokenEnable;
  config.apiKey = apiKey;
}

export function setAppVersion(version: string): void {
  config.appCurrentVersion = version;
}

export function setHintLabels(countryCode: string, mobileNumber: string): void {
  config.countryCode = countryCode;
  config.mobileNumber = mobileNumber;
  hintSnapshot = { countryCode, mobileNumber };
  hintListeners.forEach((l) => l());
}

type HintListener = () => void;
const hintListeners = new Set<HintListener>();

/** The two hint labels as they stand; forms redraw when Home replaces them. */
export function hintLabels(): { countryCode: string; mobileNumber: string } {
  return hintSnapshot;
}

let hintSnapshot = { countryCode: config.countryCode, mobileNumber: config.mobileNumber };

export function subscribeHintLabels(listener: HintListener): () => void {
  hintListeners.add(listener);
  return () => hintListeners.delete(listener);
}

/** The hint labels, drawn again when Home sets them. */
export function useHintLabels(): { countryCode: string; mobileNumber: string } {
  return useSyncExternalStore(subscribeHintLabels, hintLabels, hintLabels);
}
