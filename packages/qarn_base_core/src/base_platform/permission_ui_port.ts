/** An open dialog, closed by its own handle (never by popping whatever is on top). */
export interface BaseDialogHandle {
  close(): void;
}

/**
 * The permission dialogs that the service core shows; the component kit fills the port at start-up.
 * Until then the calls are only recorded, which is also what Node tests read.
 */
export interface BasePermissionUiPort {
  /** The explanation shown while the platform asks; no buttons, not dismissible. */
  showUsageInstructions(permission: string): BaseDialogHandle;
  /** "权限被拒绝" with "取消" and "去设置"; closed by the user. */
  showDenied(): void;
  /** How to allow a permission again in the browser's site settings. */
  showSettingsHelp(): void;
}

export interface RecordedPermissionUiCall {
  kind: 'showUsageInstructions' | 'showDenied' | 'showSettingsHelp' | 'closeUsageInstructions';
  permission?: string;
}

export const recordedPermissionUiCalls: RecordedPermissionUiCall[] = [];

const recordingPort: BasePermissionUiPort = {
  showUsageInstructions: (permission) => {
    recordedPermissionUiCalls.push({ kind: 'showUsageInstructions', permission });
    return { close: () => recordedPermissionUiCalls.push({ kind: 'closeUsageInstructions', permission }) };
  },
  showDenied: () => {
    recordedPermissionUiCalls.push({ kind: 'showDenied' });
  },
  showSettingsHelp: () => {
    recordedPermissionUiCalls.push({ kind: 'showSettingsHelp' });
  },
};

let current: BasePermissionUiPort = recordingPort;

export const BasePermissionUi = {
  get port(): BasePermissionUiPort {
    return current;
  },
  install(port: BasePermissionUiPort): void {
    current = port;
  },
  /** Back to the recording port (tests). */
  reset(): void {
    current = recordingPort;
    recordedPermissionUiCalls.length = 0;
  },
};
