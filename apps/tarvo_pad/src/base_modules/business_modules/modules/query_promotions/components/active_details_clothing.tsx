import { BaseRouterUtil } from 'qarn_base_core';
import { buildHorizontalDivider } from 'qarn_component_core';
import { QueryPromotionsPaths } from '../services/query_promotions_service.ts';
import { PromotionGoodsList } from './promotion_goods_list.tsx';
import { PromotionArrow } from './promotion_label_line.tsx';
import styles from './query_promotions.module.css';

export interface ActiveDetailsClothingProps {
  billsubId: string;
  /** The activity row, handed on to the settings and card-type pages. */
  data: Record<string, unknown>;
}

/** The goods an activity applies to, under the links to its settings and its card types. */
export function ActiveDetailsClothing({ billsubId, data }: ActiveDetailsClothingProps) {
  const open = (name: string) => void BaseRouterUtil.pushNamed(name, { arguments: data });
  return (
    <div className={styles.activityTab}>
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={() => open('QueryPromotionDetailsSetting')}>
          <span>活动配置</span>
          <PromotionArrow />
        </button>
        {buildHorizontalDivider()}
        <button type="button" className={styles.link} onClick={() => open('QueryPromotionDetailsPerson')}>
          <span>指定参与人群</span>
          <PromotionArrow />
        </button>
      </div>
      <PromotionGoodsList url={QueryPromotionsPaths.goods} billsubId={billsubId} />
    </div>
  );
}
