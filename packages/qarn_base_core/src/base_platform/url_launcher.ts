/** Hands a link to the platform: the browser for web addresses, the registered app for tel:, sms: and mailto:. */
export interface UrlLauncherPlatform {
  /** Opens the checked link; resolves whether the platform took it. */
  open(url: URL): Promise<boolean>;
}

export class BrowserUrlLauncher implements UrlLauncherPlatform {
  async open(url: URL): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    const anchor = document.createElement('a');
    anchor.href = url.href;
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      anchor.target = '_blank';
      anchor.rel = 'noopener noreferrer';
    }
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    return true;
  }
}

/** Records the links instead of opening them (tests); `accept` says whether the platform takes them. */
export class MemoryUrlLauncher implements UrlLauncherPlatform {
  readonly opened: string[] = [];
  accept = true;
  async open(url: URL): Promise<boolean> {
    if (!this.accept) return false;
    this.opened.push(url.href);
    return true;
  }
}

let current: UrlLauncherPlatform | undefined;

export const UrlLauncher = {
  get platform(): UrlLauncherPlatform {
    if (!current)
      current = typeof document === 'undefined' ? new MemoryUrlLauncher() : new BrowserUrlLauncher();
    return current;
  },
  install(platform: UrlLauncherPlatform | undefined): void {
    current = platform;
  },
};
