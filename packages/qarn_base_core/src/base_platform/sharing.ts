/**
 * Handing a text or files to another app: the share sheet of the browser (Web Share API), or the
 * messaging app's own sharing where a native wrapper installs a layer of its own.
 */
export interface SharingPlatform {
  /** Whether a text can be shared at all. */
  canShareText(): boolean;
  /** Whether these files can be shared (the browser's sheet takes only some kinds). */
  canShareFiles(files: readonly File[]): boolean;
  /**
   * Shares the text. Call it synchronously in the tap's handler: the browser opens its sheet only within
   * a user's gesture. Resolves true once the user shared it, false when it was cancelled or refused.
   */
  shareText(text: string, options?: SharingOptions): Promise<boolean>;
  /** Shares the files, within the tap as `shareText`; resolves as it does. */
  shareFiles(files: readonly File[], options?: SharingOptions): Promise<boolean>;
}

export interface SharingOptions {
  title?: string;
}

function webShare(): ((data: ShareData) => Promise<void>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}

export class BrowserSharing implements SharingPlatform {
  canShareText(): boolean {
    return webShare() !== undefined;
  }

  canShareFiles(files: readonly File[]): boolean {
    if (files.length === 0 || !webShare() || typeof navigator.canShare !== 'function') return false;
    try {
      return navigator.canShare({ files: [...files] });
    } catch {
      return false;
    }
  }

  shareText(text: string, options: SharingOptions = {}): Promise<boolean> {
    return BrowserSharing.run(options.title ? { text, title: options.title } : { text });
  }

  shareFiles(files: readonly File[], options: SharingOptions = {}): Promise<boolean> {
    if (!this.canShareFiles(files)) return Promise.resolve(false);
    return BrowserSharing.run(
      options.title ? { files: [...files], title: options.title } : { files: [...files] },
    );
  }

  // navigator.share is called before anything is awaited, so the tap's activation still holds.
  private static run(data: ShareData): Promise<boolean> {
    const share = webShare();
    if (!share) return Promise.resolve(false);
    let started: Promise<void>;
    try {
      started = share(data);
    } catch {
      return Promise.resolve(false);
    }
    // A closed sheet (AbortError) and a refusal (no activation left, say) both share nothing.
    return started.then(
      () => true,
      () => false,
    );
  }
}

/** Records what was shared instead of sharing it (tests); `available` and `accept` steer the answers. */
export class MemorySharing implements SharingPlatform {
  readonly texts: { text: string; title?: string }[] = [];
  readonly files: { files: File[]; title?: string }[] = [];
  available = true;
  accept = true;

  canShareText(): boolean {
    return this.available;
  }

  canShareFiles(files: readonly File[]): boolean {
    return this.available && files.length > 0;
  }

  async shareText(text: string, options: SharingOptions = {}): Promise<boolean> {
    if (!this.available || !this.accept) return false;
    this.texts.push({ text, ...options });
    return true;
  }

  async shareFiles(files: readonly File[], options: SharingOptions = {}): Promise<boolean> {
    if (!this.canShareFiles(files) || !this.accept) return false;
    this.files.push({ files: [...files], ...options });
    return true;
  }
}

let current: SharingPlatform | undefined;

export const Sharing = {
  get platform(): SharingPlatform {
    if (!current) current = typeof document === 'undefined' ? new MemorySharing() : new BrowserSharing();
    return current;
  },
  install(platform: SharingPlatform | undefined): void {
    current = platform;
  },
};
