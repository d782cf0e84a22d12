// Build settings: Metro inlines EXPO_PUBLIC_* variables when the bundle is built.
import { Platform } from 'react-native';

export interface BuildSettings {
  serviceOrigin: string;
  apiKey: string;
  jwtTokenEnable: boolean;
}

export function parseSwitch(raw: string | undefined, fallback: boolean): boolean {
  if (raw === undefined || raw.trim() === '') return fallback;
  const v = raw.trim().toLowerCase();
  return !(v === '0' || v === 'false' || v === 'off' || v === 'no');
}

/** Without a configured origin the web build talks to the origin that served it. */
export function resolveServiceOrigin(
  raw: string | undefined,
  pageOrigin: string | undefined,
): string {
  const configured = (raw ?? '').trim().replace(/\/+$/, '');
  if (configured !== '') return configured;
  if (pageOrigin) return pageOrigin;
  return 'https://merchant.zelvo.example';
}

export function readBuildSettings(): BuildSettings {
  const pageOrigin =
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;
  return {
    serviceOrigin: resolveServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, pageOrigin),
    apiKey: process.env.EXPO_PUBLIC_API_KEY || 'qmv',
    jwtTokenEnable: parseSwitch(process.env.EXPO_PUBLIC_JWT_TOKEN_ENABLE, true),
  };
}
