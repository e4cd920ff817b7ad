interface ImportMetaEnv {
  /** The production gateway (cloud services; every service before sign-in). */
  readonly VITE_GATEWAY_URL?: string;
  /** The development gateway, chosen in the settings. */
  readonly VITE_DEV_GATEWAY_URL?: string;
  /** The file server of menu icons and update packages. */
  readonly VITE_FILE_SERVER_URL?: string;
  /** The shared web pages of the back office. */
  readonly VITE_SHARED_WEB_URL?: string;
}
