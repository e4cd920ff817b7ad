/**
 * Saving a picture or a video to the device. A web page has no photo gallery: the browser downloads the
 * file, or, where the bytes are at hand within the user's tap, offers its share sheet (which on phones
 * has "save image").
 */
export interface MediaSaverPlatform {
  /** A plain GET of the address, without service headers; undefined unless it answered 200 with a body. */
  fetchBytes(url: string): Promise<Blob | undefined>;
  /**
   * Saves the file; resolves true once the save was handed to the browser, false when it was refused or
   * failed. `withinTap`: called synchronously in the tap's handler, so a share sheet may open.
   */
  save(file: Blob, fileName: string, options?: { withinTap?: boolean }): Promise<boolean>;
}

export class BrowserMediaSaver implements MediaSaverPlatform {
  async fetchBytes(url: string): Promise<Blob | undefined> {
    try {
      // Credentials stay home: a picture address may point at any host.
      const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
      if (response.status !== 200) return undefined;
      const blob = await response.blob();
      return blob.size > 0 ? blob : undefined;
    } catch {
      return undefined;
    }
  }

  async save(file: Blob, fileName: string, options: { withinTap?: boolean } = {}): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    if (options.withinTap && BrowserMediaSaver.canShareFile(file, fileName)) {
      const shared = new File([file], fileName, { type: file.type });
      try {
        await navigator.share({ files: [shared] });
        return true;
      } catch (error) {
        // The user closed the sheet: nothing was saved, and nothing went wrong either.
        if (error instanceof DOMException && error.name === 'AbortError') return false;
        // Refused (no activation left, say): the download below still works.
      }
    }
    const url = URL.createObjectURL(file);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      // The download has read the address by the time this runs.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return true;
  }

  private static canShareFile(file: Blob, fileName: string): boolean {
    if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
    // Desktop browsers that can share files still download better; only touch devices get the sheet.
    if (typeof matchMedia === 'function' && !matchMedia('(pointer: coarse)').matches) return false;
    try {
      return navigator.canShare({ files: [new File([file], fileName, { type: file.type })] });
    } catch {
      return false;
    }
  }
}

/** Keeps what was saved (tests); `answers` maps addresses to their bytes, `refuse` fails every save. */
export class MemoryMediaSaver implements MediaSaverPlatform {
  readonly saved: { fileName: string; file: Blob; withinTap: boolean }[] = [];
  readonly fetched: string[] = [];
  readonly answers = new Map<string, Blob>();
  refuse = false;

  async fetchBytes(url: string): Promise<Blob | undefined> {
    this.fetched.push(url);
    return this.answers.get(url);
  }

  async save(file: Blob, fileName: string, options: { withinTap?: boolean } = {}): Promise<boolean> {
    if (this.refuse) return false;
    this.saved.push({ fileName, file, withinTap: options.withinTap ?? false });
    return true;
  }
}

let current: MediaSaverPlatform | undefined;

export const MediaSaver = {
  get platform(): MediaSaverPlatform {
    if (!current)
      current = typeof document === 'undefined' ? new MemoryMediaSaver() : new BrowserMediaSaver();
    return current;
  },
  install(platform: MediaSaverPlatform | undefined): void {
    current = platform;
  },
};
