/*
 * Draws one article of a list as a card and opens its details on a tap. When the details page
 * closes, the card asks its owner to reload, so the unread dot and view count come from the
 * services and are never changed locally.
 */
import { BaseImageSizeEnum, BaseRouterUtil, BaseTransformUtil, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseImageComponent } from 'qarn_component_core';
import styles from './announcements.module.css';

export interface AnnouncementsItemProps {
  row: Record<string, unknown>;
  /** Reloads the list the card is in. */
  refresh: () => void;
}

/** An article: its cover, with a red dot while unread, its title, views and date. */
export function AnnouncementsItem({ row, refresh }: AnnouncementsItemProps) {
  // Compares with the text "false", so the dot needs an explicit unread mark; the text "true"
  // shows none.
  const unread = keyText(row, 'viewed') === 'false';
  const goMainHomeAnnouncementDetailsScreen = async () => {
    // The await lasts until the details page is left. Refreshing without it would reload the list
    // before the article had been opened.
    await BaseRouterUtil.pushNamed('AnnouncementsDetails', {
      arguments: { billsId: keyText(row, 'billsId') },
    });
    // The services decide what counts as read: reload whatever the page returned.
    refresh();
  };
  return (
    <BaseCardComponent className={styles.card} onTap={() => void goMainHomeAnnouncementDetailsScreen()}>
      <div className={styles.item} data-testid="announcement-item">
        <div className={styles.cover}>
          <BaseImageComponent
            image={keyText(row, 'coverUrl')}
            width={112}
            height={84}
            circular={4}
            fit="cover"
            size={BaseImageSizeEnum.original}
          />
          {unread ? (
            <span className={styles.dot} data-testid="unread-dot" role="img" aria-label="未读" />
          ) : null}
        </div>
        <div className={styles.texts}>
          <div className={styles.title}>{keyText(row, 'title')}</div>
          <div className={styles.meta}>
            <span>{`浏览${keyText(row, 'viewedCnt')}次`}</span>
            <span>
              {BaseTransformUtil.stringToDateTimeStamp(keyText(row, 'createDate'), {
                isNeedShowSecond: false,
              })}
            </span>
          </div>
        </div>
      </div>
    </BaseCardComponent>
  );
}
