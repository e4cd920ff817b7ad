/*
 * Shows a searchable, paged list of goods cards for one activity. The caller chooses the goods by
 * passing the url, and the rest of the behaviour is the same for each caller. Search text reaches
 * the list through the refresh controller, while billsubId stays fixed in its parameters. Tapping
 * a card opens the style page with the complete goods row.
 */
import { BaseImageSizeEnum, BaseRouterUtil, keyText, useOwnedControllers } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseImageComponent,
  BaseRefreshComponent,
  BaseRefreshController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useState } from 'react';
import { PromotionLabelLine } from './promotion_label_line.tsx';
import styles from './query_promotions.module.css';

/**
 * The list position becomes the image's hero tag, so two cards of one list get different tags even
 * if the same style occurs twice.
 */
function PromotionGoodsCard({ row, index }: { row: Record<string, unknown>; index: number }) {
  const text = (key: string) => keyText(row, key);
  return (
    <BaseCardComponent
      radius={10}
      className={styles.card}
      onTap={() => void BaseRouterUtil.pushNamed('BusinessStyleDetails', { arguments: row })}
    >
      <div className={styles.goods} data-testid="promotion-goods">
        <BaseImageComponent
          image={text('clothingImg')}
          width={112}
          height={84}
          fit="cover"
          circular={4}
          size={BaseImageSizeEnum.original}
          hero={String(index)}
        />
        <div className={styles.goodsText}>
          <div className={styles.title}>{text('styleName')}</div>
          <div className={styles.line}>
            <span>{text('styleId')}</span>
            <span>{text('colorName')}</span>
          </div>
          <PromotionLabelLine label="零售价:" value={text('accXprice')} />
        </div>
      </div>
    </BaseCardComponent>
  );
}

/** A searchable page of an activity's goods (those it applies to, or those it excludes). */
export function PromotionGoodsList({ url, billsubId }: { url: string; billsubId: string }) {
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Held in state so that re-renders hand the list an unchanged object; the id is therefore read
  // once, at mount.
  const [params] = useState(() => ({ billsubId }));
  if (!owned) return null;
  const { controller } = owned;
  // The refresh adds styleId to the fixed billsubId, so a search for S24003 asks for page 1 with
  // both. Clearing the box passes an empty styleId.
  const search = (text: string) => controller.refresh({ params: { styleId: text } });
  return (
    <>
      <div className={styles.search}>
        <BaseSearchFilterComponent
          hintText="请输入商品编号/名称"
          onSubmitted={search}
          onClearOut={() => search('')}
        />
      </div>
      <div className={styles.list}>
        <BaseRefreshComponent
          url={url}
          controller={controller}
          params={params}
          estimatedRowHeight={120}
          padding="0 0 12px"
          itemBuilder={(row, index) => <PromotionGoodsCard row={row} index={index} />}
        />
      </div>
    </>
  );
}
