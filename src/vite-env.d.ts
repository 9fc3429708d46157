/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional: a build without the variable leaves it undefined for readers.
   */
  readonly VITE_BACKEND_ORIGIN?: string;
  readonly VITE_MEDIA_ORIGIN?: string;
  readonly VITE_WEBSITE_URL?: string;
}
