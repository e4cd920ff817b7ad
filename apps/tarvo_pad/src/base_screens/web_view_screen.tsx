import { BaseStorageUtil, BaseUrlLauncherUtil, BaseUtils, ServiceConfig, webPageUrl } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useLayoutEffect, useMemo, useState } from 'react';
import { isAllowedWebPage, sharedCookieDomain, tokenCookieTexts } from './web_view_cookies.ts';
import styles from './web_view_screen.module.css';

export interface WebViewScreenProps {
  title: string;
  url: string;
  /** Hand the sign-in tokens to the page as cookies (only pages of the allowed web domains get them). */
  isAddCookie?: boolean;
  /** Kept for callers; a browser frame is never reopened to retry its cookies. */
  reloadCount?: number;
}

const OPEN_IN_BROWSER = '在浏览器中打开';
// A frame reports no progress: a start value until it has loaded.
const START_PROGRESS = 0.1;

function writeCookies(texts: string[]): void {
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing in Safari and Firefox
  for (const text of texts) document.cookie = text;
}

/**
 * One web page under a title, with a loading bar. A browser cannot tell when a page refuses to be
 * framed, so the page can always be opened in the browser instead.
 */
export function WebViewScreen({ title, url, isAddCookie = false }: WebViewScreenProps) {
  const page = useMemo(() => webPageUrl(url, location.href), [url]);
  const [progress, setProgress] = useState(START_PROGRESS);
  const [ready, setReady] = useState(!isAddCookie);

  const handOver = useMemo(() => {
    if (!isAddCookie || !page || !isAllowedWebPage(page, ServiceConfig.webDomains)) return undefined;
    const domain = sharedCookieDomain(page.hostname, location.hostname);
    return domain === undefined ? undefined : { domain, secure: location.protocol === 'https:' };
  }, [isAddCookie, page]);

  // The cookies are in place before the frame asks for the page, and leave with the page.
  useLayoutEffect(() => {
    if (!handOver) {
      setReady(true);
      return;
    }
    const values = {
      authorization: BaseStorageUtil.getAuthorization(),
      cloudAuthorization: BaseStorageUtil.getCloudAuthorization(),
    };
    writeCookies(tokenCookieTexts(values, handOver));
    setReady(true);
    return () =>
      writeCookies(
        tokenCookieTexts({ authorization: '', cloudAuthorization: '' }, { ...handOver, maxAge: 0 }),
      );
  }, [handOver]);

  const openInBrowser = async () => {
    if (!page) return;
    try {
      await BaseUrlLauncherUtil.url(page.href);
    } catch (error) {
      BaseUtils.showToast((error as Error).message);
    }
  };

  // Only an allowed page of the app's own origin may reach the app's storage from its frame.
  const sameOrigin = page?.origin === location.origin;
  const sandbox = [
    'allow-scripts',
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-downloads',
    !sameOrigin || handOver ? 'allow-same-origin' : '',
  ]
    .filter(Boolean)
    .join(' ');

  const actions = page
    ? [
        <button key="open" type="button" className={styles.open} onClick={() => void openInBrowser()}>
          {OPEN_IN_BROWSER}
        </button>,
      ]
    : [];

  return (
    <BaseScaffoldComponent
      title={title}
      actions={actions}
      body={
        <div className={styles.body}>
          {page ? (
            <>
              {progress < 1 && (
                <div
                  className={styles.progress}
                  role="progressbar"
                  aria-valuenow={Math.round(progress * 100)}
                >
                  <div className={styles.progressBar} style={{ width: `${progress * 100}%` }} />
                </div>
              )}
              {ready && (
                <iframe
                  className={styles.frame}
                  title={title}
                  src={page.href}
                  sandbox={sandbox}
                  referrerPolicy="strict-origin-when-cross-origin"
                  onLoad={() => setProgress(1)}
                />
              )}
            </>
          ) : (
            <div className={styles.invalid}>无法打开此页面</div>
          )}
        </div>
      }
    />
  );
}
