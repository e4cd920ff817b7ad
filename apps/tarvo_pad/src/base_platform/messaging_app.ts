// Registration with the messaging app's SDK. A browser has no such SDK: sharing goes through the Web
// Share API elsewhere, so registering here only reports that nothing was registered.
const env = import.meta.env ?? {};

export interface MessagingAppSettings {
  appId: string;
  universalLink: string;
}

/** The build's settings of the messaging app. */
export const messagingAppSettings: MessagingAppSettings = {
  appId: typeof env.VITE_MESSAGING_APP_ID === 'string' ? env.VITE_MESSAGING_APP_ID : '',
  universalLink:
    typeof env.VITE_MESSAGING_UNIVERSAL_LINK === 'string' ? env.VITE_MESSAGING_UNIVERSAL_LINK : '',
};

/** Registers the app (on Android and iOS); resolves whether it was registered. */
export function registerMessagingApp(
  _settings: MessagingAppSettings = messagingAppSettings,
): Promise<boolean> {
  return Promise.resolve(false);
}
