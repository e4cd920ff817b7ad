import { BaseUrlLauncherUtil, BaseUtils, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { webPageUrl } from './web_view_cookies.ts';
import styles from './web_view_screen.module.css';

const TITLE = '网页详情';
const ABSOLUTE_WEB = /^\s*https?:\/\//i;

/**
 * A web address from a link in server HTML, shown with scripts off and nothing playing by itself. The
 * frame gets no tokens and no access to the app; only web addresses open.
 */
export function BusinessHtmlWebViewPage() {
  const args = useRouteArguments();
  const webUrl = BaseUtils.getKeyData(args, 'webUrl');
  // Absolute web addresses only: an empty or relative one would frame the app in itself.
  const page = useMemo(
    () =>
      typeof webUrl === 'string' && ABSOLUTE_WEB.test(webUrl) ? webPageUrl(webUrl, location.href) : undefined,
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
