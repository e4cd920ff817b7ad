import { packageVersion } from '../base_configs/base_app_settings.ts';

/** Where the app runs: a native wrapper on Android or iOS, or a plain browser. */
export type AppFlatForm = 'android' | 'ios' | 'web';

/** What the package installer reports of a download: its progress, the installer's start, or a failure. */
export enum AppUpdateEventStatus {
  downloading = 'downloading',
  installing = 'installing',
  alreadyRunning = 'alreadyRunning',
  permissionNotGranted = 'permissionNotGranted',
  internalError = 'internalError',
  downloadError = 'downloadError',
  checksumError = 'checksumError',
}

export interface AppUpdateEvent {
  status: AppUpdateEventStatus;
  /** With `downloading`, the percent done as text ("55"). */
  value?: string;
}

export interface AppUpdateDownload {
  url: string;
  fileName: string;
}

/**
 * The platform's side of updating the app: the installed version, and what "立即更新" does there. A
 * native wrapper installs its own (Android: download the package and hand it to the system installer,
 * which checks its signature; iOS: the store page); the browser reloads the app.
 */
export interface AppUpdatePlatform {
  readonly flatForm: AppFlatForm;
  installedVersion(): Promise<string>;
  /** Android: starts the download; the events come until the installer starts. Gives a way to stop listening. */
  downloadAndInstall(download: AppUpdateDownload, onEvent: (event: AppUpdateEvent) => void): () => void;
  /** iOS: opens the app's store page in the store app. */
  openStore(url: string): Promise<void>;
  /** Browser: loads the app again, which brings the newest build of the site. */
  reload(): Promise<void>;
}

/** The browser: the build's version, and a reload for an update. */
export class BrowserAppUpdatePlatform implements AppUpdatePlatform {
  readonly flatForm: AppFlatForm = 'web';

  installedVersion(): Promise<string> {
    return packageVersion();
  }

  downloadAndInstall(): () => void {
    throw new Error('A browser cannot install an app package');
  }

  async openStore(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async reload(): Promise<void> {
    // An installed web app asks its service worker for the new build first.
    try {
      const registration = await navigator.serviceWorker?.getRegistration();
      await registration?.update();
    } catch {
      // No worker, or it could not be reached: the reload still fetches the page.
    }
    location.reload();
  }
}

/** Records what the update asked for, and sends download events on request (tests). */
export class TestAppUpdatePlatform implements AppUpdatePlatform {
  flatForm: AppFlatForm = 'web';
  version = '1.0.0';
  /** Makes `downloadAndInstall` throw. */
  failToStart = false;
  readonly downloads: AppUpdateDownload[] = [];
  readonly storePages: string[] = [];
  reloads = 0;
  private listeners = new Set<(event: AppUpdateEvent) => void>();

  async installedVersion(): Promise<string> {
    return this.version;
  }

  downloadAndInstall(download: AppUpdateDownload, onEvent: (event: AppUpdateEvent) => void): () => void {
    if (this.failToStart) throw new Error('installer unavailable');
    this.downloads.push(download);
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }

  async openStore(url: string): Promise<void> {
    this.storePages.push(url);
  }

  async reload(): Promise<void> {
    this.reloads += 1;
  }

  /** Sends an event to every download still listened to. */
  emit(event: AppUpdateEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get listening(): number {
    return this.listeners.size;
  }
}

let current: AppUpdatePlatform | undefined;

export const AppUpdatePlatforms = {
  get platform(): AppUpdatePlatform {
    current ??= new BrowserAppUpdatePlatform();
    return current;
  },
  /** A native wrapper's own, or a test's; undefined goes back to the browser's. */
  install(platform: AppUpdatePlatform | undefined): void {
    current = platform;
  },
};
