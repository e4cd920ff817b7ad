/** A web address a web view may load: http or https, relative ones read against `base`. */
export function webPageUrl(url: string, base: string): URL | undefined {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}
