import { Platform } from 'react-native';

// Expo inlines EXPO_PUBLIC_* at build time; only static property reads are replaced.
const envBaseUrl = process.env.EXPO_PUBLIC_BASE_URL;
const envEchoUrl = process.env.EXPO_PUBLIC_BASE_ECHO_URL;

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return `${window.location.origin}/`;
}

/** A web build made without a base address talks to the server that served it. */
export const BASE_URL: string = envBaseUrl || pageOrigin() || 'http://127.0.0.1:8000/';
export const BASE_ECHO_URL: string = envEchoUrl || (envBaseUrl ? envBaseUrl : BASE_URL);

export const SUPPORT_PHONE: string = process.env.EXPO_PUBLIC_SUPPORT_PHONE || '905555555555';
export const SUPPORT_EMAIL: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'destek@tolvi.app';
