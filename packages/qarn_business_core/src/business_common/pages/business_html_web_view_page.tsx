import { BaseUrlLauncherUtil, BaseUtils, useRouteArguments, webPageUrl } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { readRouteArgument } from '../utils/route_arguments.ts';
import styles from './business_html_web_view_page.module.css';

const TITLE = '网页详情';
const ABSOLUTE_WEB = /^\s*https?:\/\//i;

/**
 * A web address from a link in server HTML, shown with scripts off and nothing playing by itself. The
 * frame gets no tokens and no access to the app; only absolute web addresses open. A browser cannot tell
 * when a page refuses to be framed, so the address can always be opened in the browser instead.
 */
export function BusinessHtmlWebViewPage() {
  const webUrl = readRouteArgument(useRouteArguments(), 'webUrl');
  // Absolute web addresses only: an empty or relative one would frame the app in itself.
  const page = useMemo(
    () => (ABSOLUTE_WEB.test(webUrl) ? webPageUrl(webUrl, location.href) : undefined),
    [webUrl],
  );

  const openInBrowser = async () => {
    if (!page) return;
    try {
      await BaseUrlLauncherUtil.url(page.href);
    } catch (error) {
      BaseUtils.showToast((error as Error).message);
    }
  };

  return (
    <BaseScaffoldComponent
      title={TITLE}
      actions={
        page
          ? [
              <button key="open" type="button" className={styles.open} onClick={() => void openInBrowser()}>
                在浏览器中打开
              </button>,
            ]
          : []
      }
      body={
        <div className={styles.body}>
          {page ? (
            <iframe
              className={styles.frame}
              title={TITLE}
              src={page.href}
              sandbox=""
              allow="autoplay 'none'; fullscreen 'none'"
              referrerPolicy="no-referrer"
            />
          ) : (
            <div className={styles.invalid}>无法打开此页面</div>
          )}
        </div>
      }
    />
  );
}
