/** The runtime permissions the app asks for. */
export enum BasePermission {
  camera = 'camera',
  storage = 'storage',
  audio = 'audio',
}

/**
 * The platform's answer about a permission. `denied` means not granted while the platform can still ask
 * the user (the browser's "prompt" state); `permanentlyDenied` means it no longer asks (blocked in the
 * site settings). `restricted` covers a device that cannot give it at all (no camera, no secure page).
 */
export enum BasePermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  restricted = 'restricted',
  limited = 'limited',
}
