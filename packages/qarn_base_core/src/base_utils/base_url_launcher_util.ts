import { UrlLauncher } from '../base_platform/url_launcher.ts';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:']);

function unusable(link: string): Error {
  return new Error(`${link} 失效`);
}

/** Only what a dialler or the SMS screen reads: digits and + - , ; # *. */
function phoneDigits(number: unknown): string {
  return (typeof number === 'string' || typeof number === 'number' ? String(number) : '').replace(
    /[^0-9+\-,;#*]/g,
    '',
  );
}

/** Opens web addresses, the dialler and the SMS screen; other schemes are refused. */
export class BaseUrlLauncherUtil {
  /** Resolves true once the link was opened; fails with "<link> 失效" for a link that cannot be opened. */
  static async url(link: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(link);
    } catch {
      throw unusable(link);
    }
    if (!ALLOWED_SCHEMES.has(parsed.protocol)) throw unusable(link);
    let opened = false;
    try {
      opened = await UrlLauncher.platform.open(parsed);
    } catch {
      opened = false;
    }
    if (!opened) throw unusable(link);
    return true;
  }

  static tel(number: string): Promise<boolean> {
    return BaseUrlLauncherUtil.dial('tel:', number);
  }

  static sms(number: string): Promise<boolean> {
    return BaseUrlLauncherUtil.dial('sms:', number);
  }

  // Without a digit there is no number: the dialler or the SMS screen opens empty, for the user to type one.
  private static async dial(scheme: string, number: string): Promise<boolean> {
    const digits = phoneDigits(number);
    if (!/[0-9]/.test(digits)) return BaseUrlLauncherUtil.url(scheme);
    // "#" would start a fragment in the link.
    return BaseUrlLauncherUtil.url(scheme + digits.replaceAll('#', '%23'));
  }
}
