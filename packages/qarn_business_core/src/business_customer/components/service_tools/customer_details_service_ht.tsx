import { BaseHttpMethodEnum, BaseRouterUtil, keyText } from 'qarn_base_core';
import { Fragment } from 'react';
import shareIcon from '../../assets/share.svg';
import { openCustomerGeneratePosterPage } from '../../pages/customer_generate_poster_page.tsx';
import { ServiceToolRouteNames } from '../../services/customer_service_tools_service.ts';
import { BusinessCustomerTopicItem } from './business_customer_topic_item.tsx';
import styles from './customer_details_service_cards.module.css';
import { ServiceListCard } from './customer_details_service_list_card.tsx';

/** Opens the detail page of a topic row. */
export function goDepotVipDetailsHtDetails(row: unknown): Promise<unknown> {
  return BaseRouterUtil.pushNamed(ServiceToolRouteNames.topicDetails, {
    arguments: { topicId: keyText(row, 'topicId') },
  });
}

/** Makes a poster of the topic: its cover alone and its title as the text. */
export function openTopicPoster(row: unknown): Promise<unknown> {
  return openCustomerGeneratePosterPage({
    title: '制作海报',
    facadeImage: keyText(row, 'filePath'),
    text: keyText(row, 'topicTitle'),
  });
}

export interface CustomerDetailsServiceHtProps {
  definition: { inputApi: string };
}

/** The topics to share: a tap reads one, its share icon makes a poster of it. */
export function CustomerDetailsServiceHt({ definition }: CustomerDetailsServiceHtProps) {
  return (
    <ServiceListCard
      inputApi={definition.inputApi}
      method={BaseHttpMethodEnum.POST}
      build={(rows) => (
        <div className={styles.rows}>
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answer's, in its order
            <Fragment key={i}>
              {i > 0 ? <div className={styles.separator} /> : null}
              <div className={styles.topicRow}>
                <BusinessCustomerTopicItem
                  row={row}
                  onTap={() => void goDepotVipDetailsHtDetails(row)}
                  trailing={
                    <button
                      type="button"
                      className={styles.share}
                      aria-label="制作海报"
                      onClick={() => void openTopicPoster(row)}
                    >
                      <img src={shareIcon} alt="" width={18} height={18} />
                    </button>
                  }
                />
              </div>
            </Fragment>
          ))}
        </div>
      )}
    />
  );
}
