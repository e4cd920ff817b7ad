/*
 * Shows one article, chosen by the `billsId` route argument. The argument goes into the request
 * built by `articleRequest`, the refresh component takes that request, and its builder draws the
 * fields of the answer.
 */
import { BaseStyles, BaseTransformUtil, keyText, useRouteArguments } from 'qarn_base_core';
import { BaseHtmlComponent, BaseScaffoldComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useState } from 'react';
import styles from '../components/announcements.module.css';
import { articleRequest } from '../services/announcements_service.ts';

/** One article: title, author and date, the sanitised content and its view count. */
export function AnnouncementsDetails() {
  const args = useRouteArguments();
  // The lazy initialiser builds the request once per mounted page, so a redraw passes the same
  // object on. A `billsId` that changed while the page stays mounted would not be picked up.
  const [request] = useState(() => articleRequest(keyText(args, 'billsId')));
  return (
    <BaseScaffoldComponent
      title="文章详情"
      backGroundColor={BaseStyles.white}
      body={
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result) => {
            // Binds the answer once, so the fields below need only their key.
            const text = (key: string) => keyText(result.data, key);
            return (
              <div className={styles.details}>
                <div className={styles.detailsTitle}>{text('title')}</div>
                <div className={styles.detailsMeta}>
                  <span>{text('createUsername')}</span>
                  <span>{BaseTransformUtil.stringToDateTimeStamp(text('createDate'))}</span>
                </div>
                <BaseHtmlComponent html={text('content')} />
                <div className={styles.detailsMeta}>{`浏览${text('viewedCnt')}次`}</div>
              </div>
            );
          }}
        />
      }
    />
  );
}
