import { defaultApiUrl } from './defaultApiUrl';

let apiUrlOverride: string | undefined;

// The base address ends in "/api"; endpoints are paths below it.
export function apiUrl(): string {
  return apiUrlOverride ?? process.env.EXPO_PUBLIC_API_URL ?? defaultApiUrl();
}

export function setApiUrl(url: string | undefined): void {
  apiUrlOverride = url?.replace(/\/+$/, '');
}

const defaultTimeoutMs = 30_000;

// A server that accepts the connection and never answers must not freeze a screen.
export function requestTimeoutMs(): number {
  const configured = Number(process.env.EXPO_PUBLIC_API_TIMEOUT_MS);
  return Number.isFinite(configured) && configured > 0 ? configured : defaultTimeoutMs;
}

const defaultCountryCode = '20';

// Numbers are stored as dialled at home ("010..."); WhatsApp wants them with the country code.
export function countryCode(): string {
  const configured = process.env.EXPO_PUBLIC_COUNTRY_CODE?.replace(/^\+/, '');
  return configured && /^\d{1,4}$/.test(configured) ? configured : defaultCountryCode;
}
