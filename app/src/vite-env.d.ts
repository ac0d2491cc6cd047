/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * vite.config.ts fills this and the next three when they are unset or empty.
   */
  readonly VELMO_CONFIG_URL: string;
  readonly VELMO_FALLBACK_DOMAIN: string;
  readonly VELMO_APP_VERSION: string;
  readonly VELMO_APP_ID: string;
  /**
   * Optional because the build gives it no default, so readers must handle undefined.
   */
  readonly VELMO_PUSH_API_KEY?: string;
  readonly VELMO_PUSH_APP_ID?: string;
  readonly VELMO_PUSH_SENDER_ID?: string;
  readonly VELMO_PUSH_PROJECT_ID?: string;
  readonly VELMO_PUSH_SANDBOX_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
