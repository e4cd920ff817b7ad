/** The system clipboard. */
export interface ClipboardPlatform {
  /** Resolves once the text is on the clipboard; rejects when the browser refused it. */
  writeText(text: string): Promise<void>;
}

export class BrowserClipboard implements ClipboardPlatform {
  async writeText(text: string): Promise<void> {
    if (typeof globalThis.navigator?.clipboard?.writeText === 'function') {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch (error) {
        // Insecure pages and some webviews refuse the async API; the old copy command may still work.
        if (!BrowserClipboard.copyWithCommand(text)) throw error;
        return;
      }
    }
    if (!BrowserClipboard.copyWithCommand(text)) throw new Error('clipboard unavailable');
  }

  private static copyWithCommand(text: string): boolean {
    if (typeof document === 'undefined') return false;
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    area.style.pointerEvents = 'none';
    document.body.appendChild(area);
    const focused = document.activeElement as HTMLElement | null;
    try {
      area.select();
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
      focused?.focus?.();
    }
  }
}

/** Keeps the text in memory (tests); `fail` makes the next writes reject. */
export class MemoryClipboard implements ClipboardPlatform {
  text: string | undefined;
  fail = false;
  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard refused');
    this.text = text;
  }
}

let current: ClipboardPlatform | undefined;

export const Clipboard = {
  get platform(): ClipboardPlatform {
    if (!current) current = typeof document === 'undefined' ? new MemoryClipboard() : new BrowserClipboard();
    return current;
  },
  install(platform: ClipboardPlatform | undefined): void {
    current = platform;
  },
};
