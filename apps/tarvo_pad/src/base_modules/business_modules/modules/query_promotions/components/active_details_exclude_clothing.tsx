/*
 * Wraps the shared goods list in the tab's layout and points it at the excluded-goods path;
 * paging, search and card taps come from that list.
 */
import { QueryPromotionsPaths } from '../services/query_promotions_service.ts';
import { PromotionGoodsList } from './promotion_goods_list.tsx';
import styles from './query_promotions.module.css';

/** The goods an activity excludes. */
export function ActiveDetailsExcludeClothing({ billsubId }: { billsubId: string }) {
  return (
    <div className={styles.activityTab} data-testid="exclude-tab">
      <PromotionGoodsList url={QueryPromotionsPaths.excludeGoods} billsubId={billsubId} />
    </div>
  );
}
