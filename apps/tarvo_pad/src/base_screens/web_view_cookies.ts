/** Who may receive the sign-in tokens of the web view, and the cookie texts that carry them. */

const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

/** A web domain of the sign-in answer ("host", "host:port" or an origin) as host and optional port. */
function domainOf(entry: string): { hostname: string; port?: string } | undefined {
  const text = entry.trim();
  if (!text) return undefined;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`);
    // A default port reads as "" and matches any port of the host.
    return { hostname: url.hostname.toLowerCase(), port: url.port || undefined };
  } catch {
    return undefined;
  }
}

/** Whether a page is on one of the allowed web domains (same host; same port when the entry names one). */
export function isAllowedWebPage(page: URL, webDomains: readonly string[]): boolean {
  const host = page.hostname.toLowerCase();
  return webDomains.some((entry) => {
    const domain = domainOf(entry);
    if (!domain || domain.hostname !== host) return false;
    return domain.port === undefined || domain.port === page.port;
  });
}

/**
 * The cookie domain through which the app's page can hand cookies to a page on another host of its own
 * site: "" for the same host (a host-only cookie), the common parent domain for a sibling host, or
 * undefined when the page is on another site, which no cookie of this page can reach.
 */
export function sharedCookieDomain(pageHost: string, appHost: string): string | undefined {
  const page = pageHost.toLowerCase();
  const app = appHost.toLowerCase();
  if (page === app) return '';
  if (IP_HOST.test(page) || IP_HOST.test(app)) return undefined;
  const pageLabels = page.split('.');
  const appLabels = app.split('.');
  const common: string[] = [];
  while (
    pageLabels.length > 0 &&
    appLabels.length > 0 &&
    pageLabels[pageLabels.length - 1] === appLabels[appLabels.length - 1]
  ) {
    common.unshift(pageLabels.pop() as string);
    appLabels.pop();
  }
  // A bare top-level domain is not a site.
  return common.length >= 2 ? common.join('.') : undefined;
}

export interface TokenCookieValues {
  authorization: string | undefined;
  cloudAuthorization: string | undefined;
}

/** The three cookies of a signed-in page, in their order; `maxAge` 0 removes them again. */
export function tokenCookieTexts(
  values: TokenCookieValues,
  options: { domain: string; secure: boolean; maxAge?: number },
): string[] {
  const attributes = [
    'path=/',
    options.domain ? `domain=${options.domain}` : '',
    'SameSite=Lax',
    options.secure ? 'Secure' : '',
    options.maxAge === undefined ? '' : `max-age=${options.maxAge}`,
  ]
    .filter(Boolean)
    .join('; ');
  const cookie = (name: string, value: string) => `${name}=${encodeURIComponent(value)}; ${attributes}`;
  return [
    cookie('currentLang', 'zh-cn'),
    cookie('authorization', values.authorization ?? ''),
    cookie('CloudAuthorization', values.cloudAuthorization ?? ''),
  ];
}
