import { BasePermission, BasePermissionStatus } from '../base_enums/base_permission_enum.ts';
import { BasePermissionUi } from './permission_ui_port.ts';

/** Asks the platform about runtime permissions. */
export interface PermissionPlatform {
  /** The current status, without asking the user. */
  status(permission: string): Promise<BasePermissionStatus>;
  /** Asks the user (the platform's own prompt) and resolves with the answer. */
  request(permission: string): Promise<BasePermissionStatus>;
  /** Takes the user to where the permission can be granted again. */
  openAppSettings(): Promise<void>;
}

/** The browser's names of the permissions that need a prompt; storage has none. */
const browserNames: Partial<Record<string, 'camera' | 'microphone'>> = {
  [BasePermission.camera]: 'camera',
  [BasePermission.audio]: 'microphone',
};

/**
 * Permissions in the browser: the camera and the microphone are asked for through getUserMedia (the
 * stream is stopped at once; the scanner opens its own), their state read through the Permissions API
 * where it can tell ("prompt" otherwise). Storage needs no permission in a browser and counts as granted.
 */
export class BrowserPermissionPlatform implements PermissionPlatform {
  private async queryState(name: 'camera' | 'microphone'): Promise<PermissionState> {
    try {
      const result = await navigator.permissions?.query({ name: name as PermissionName });
      return result?.state ?? 'prompt';
    } catch {
      // Browsers that do not know the name cannot tell.
      return 'prompt';
    }
  }

  async status(permission: string): Promise<BasePermissionStatus> {
    const name = browserNames[permission];
    if (!name) {
      return permission === BasePermission.storage
        ? BasePermissionStatus.granted
        : BasePermissionStatus.denied;
    }
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      return BasePermissionStatus.restricted;
    }
    const state = await this.queryState(name);
    if (state === 'granted') return BasePermissionStatus.granted;
    if (state === 'denied') return BasePermissionStatus.permanentlyDenied;
    return BasePermissionStatus.denied;
  }

  async request(permission: string): Promise<BasePermissionStatus> {
    const name = browserNames[permission];
    if (!name) return this.status(permission);
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      return BasePermissionStatus.restricted;
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        name === 'camera' ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return BasePermissionStatus.granted;
    } catch (error) {
      const reason = error instanceof DOMException ? error.name : '';
      if (reason === 'NotAllowedError' || reason === 'SecurityError') {
        return (await this.queryState(name)) === 'denied'
          ? BasePermissionStatus.permanentlyDenied
          : BasePermissionStatus.denied;
      }
      // No such device, or it is in use elsewhere.
      console.warn('permission request failed', reason || error);
      return BasePermissionStatus.restricted;
    }
  }

  async openAppSettings(): Promise<void> {
    // A page cannot open the browser's site settings; the user is told how to get there.
    BasePermissionUi.port.showSettingsHelp();
  }
}

/** Statuses set by the test; a request answers what `answers` holds (and becomes the status). */
export class TestPermissionPlatform implements PermissionPlatform {
  readonly statuses = new Map<string, BasePermissionStatus>();
  readonly answers = new Map<string, BasePermissionStatus>();
  readonly requests: string[] = [];
  settingsOpened = 0;

  status(permission: string): Promise<BasePermissionStatus> {
    return Promise.resolve(this.statuses.get(permission) ?? BasePermissionStatus.denied);
  }

  request(permission: string): Promise<BasePermissionStatus> {
    this.requests.push(permission);
    const answer = this.answers.get(permission) ?? BasePermissionStatus.denied;
    this.statuses.set(permission, answer);
    return Promise.resolve(answer);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

let current: PermissionPlatform | undefined;

export const RuntimePermissions = {
  get platform(): PermissionPlatform {
    if (!current) current = new BrowserPermissionPlatform();
    return current;
  },
  install(platform: PermissionPlatform | undefined): void {
    current = platform;
  },
};
