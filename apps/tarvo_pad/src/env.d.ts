interface ImportMetaEnv {
  /** The production gateway (cloud services; every service before sign-in). */
  readonly VITE_GATEWAY_URL?: string;
  /** The development gateway, chosen in the settings. */
  readonly VITE_DEV_GATEWAY_URL?: string;
  /** The file server of menu icons and update packages. */
  readonly VITE_FILE_SERVER_URL?: string;
  /** The shared web pages of the back office. */
  readonly VITE_SHARED_WEB_URL?: string;
  /** The user service agreement page. */
  readonly VITE_USER_AGREEMENT_URL?: string;
  /** The privacy policy page. */
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /** The company that provides the app. */
  readonly VITE_COMPANY_NAME?: string;
  /** The app's version; the app package's version unless set. */
  readonly VITE_APP_VERSION?: string;
  /** The messaging app's id of this app. */
  readonly VITE_MESSAGING_APP_ID?: string;
  /** The universal link registered with the messaging app. */
  readonly VITE_MESSAGING_UNIVERSAL_LINK?: string;
}
