import { parseBackendOrigin } from './origin';
import { parseWebsiteUrl } from './website-url';

export const API_BASE_PATH = '/api/v1';

const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:8787';
const DEFAULT_MEDIA_ORIGIN = 'http://127.0.0.1:8788';
const DEFAULT_WEBSITE_URL = 'https://halqor.app';

export interface AppConfig {
  /** The backend's origin, without a trailing slash. */
  readonly backendOrigin: string;
  /** Every REST path is appended to this. */
  readonly apiBaseUrl: string;
  /** The storage host's origin (images, the barcode bundle), without a trailing slash. */
  readonly mediaStorageBaseUrl: string;
  /** The product's website, as shared texts name it. */
  readonly websiteUrl: string;
}

export interface BuildSettings {
  readonly VITE_BACKEND_ORIGIN?: string;
  readonly VITE_MEDIA_ORIGIN?: string;
  readonly VITE_WEBSITE_URL?: string;
}

/** Builds the configuration from build-time settings; throws `ConfigurationError` when unusable. */
export function readAppConfig(settings: BuildSettings): AppConfig {
  const backendOrigin = parseBackendOrigin(settings.VITE_BACKEND_ORIGIN || DEFAULT_BACKEND_ORIGIN, 'VITE_BACKEND_ORIGIN');
  const mediaStorageBaseUrl = parseBackendOrigin(settings.VITE_MEDIA_ORIGIN || DEFAULT_MEDIA_ORIGIN, 'VITE_MEDIA_ORIGIN');
  const websiteUrl = parseWebsiteUrl(settings.VITE_WEBSITE_URL || DEFAULT_WEBSITE_URL);
  return { backendOrigin, apiBaseUrl: backendOrigin + API_BASE_PATH, mediaStorageBaseUrl, websiteUrl };
}

/** The compiled-in configuration; a bad setting stops the app as soon as it loads. */
export const appConfig: AppConfig = readAppConfig(import.meta.env ?? {});

export const backendOrigin = appConfig.backendOrigin;
export const apiBaseUrl = appConfig.apiBaseUrl;
export const mediaStorageBaseUrl = appConfig.mediaStorageBaseUrl;
export const websiteUrl = appConfig.websiteUrl;
