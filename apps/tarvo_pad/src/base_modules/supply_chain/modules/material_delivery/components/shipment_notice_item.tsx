/*
 * Renders a delivery notice card from the fixed samples in one of two forms. In a list it shows
 * the notice head with one or two material blocks, and a tap opens the detail screen. As the head
 * of that detail it shows the notice head alone and takes no tap.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { BaseCardComponent, BaseComponentUtils } from 'qarn_component_core';
import { Fragment, useState } from 'react';
import { DashedLine } from '../../../components/dashed_line.tsx';
import { MaterialDeliveryType } from '../enums/material_delivery_type.ts';
import { noticeBlocks, noticeSample, shipmentSample } from '../material_delivery_sample.ts';
import styles from './material_delivery.module.css';

/** A delivery notice: in the list with its material blocks, or as the head of its detail. */
export function ShipmentNoticeItem({ isList }: { isList: boolean }) {
  // Drawn once, when the card mounts, and then kept; drawing it in the render itself could change
  // the number of blocks with each render. A random value of 0.2 gives 1 block, 0.7 gives 2. The
  // detail form draws a number too but shows no blocks.
  const [blockCount] = useState(() => noticeBlocks.next());
  // The notice id goes as a one-element list under the same ids argument that carries positions
  // from the material list; the type makes the detail open read-only.
  const onJump = () =>
    void BaseRouterUtil.pushNamed('MaterialDeliveryDetailScreen', {
      arguments: { ids: [noticeSample.id], materialDeliveryType: MaterialDeliveryType.shipmentNotice },
    });
  const buildHead = () => (
    <>
      <div className={styles.head}>
        <span className={styles.grow}>{noticeSample.noticeNo}</span>
        <span>{noticeSample.date}</span>
      </div>
      <div className={styles.gap6} />
      {BaseComponentUtils.buildHorizontalDivider()}
      <div className={styles.gap6} />
      <span className={styles.blue}>供应商: {noticeSample.supplier}</span>
    </>
  );
  const buildIcon = () => <span className={styles.dot} />;
  const buildMaterialInfo = () => (
    <div className={styles.blockBody}>
      <span className={styles.line}>{shipmentSample.material}</span>
      <span className={`${styles.line} ${styles.blue}`}>供方物料: {shipmentSample.supplierMaterial}</span>
      <div className={styles.spread}>
        <span>总匹数: {blockCount}</span>
        <span>总数量: {noticeSample.totalWeight}</span>
        <span className={styles.deleteTag}>删除</span>
      </div>
    </div>
  );
  const buildMaterialItem = () => (
    <div className={styles.block} data-notice-block="">
      {buildIcon()}
      {buildMaterialInfo()}
    </div>
  );
  const buildDashedLine = () => (
    <div className={styles.dashed} data-notice-dashed="">
      <DashedLine />
    </div>
  );
  // A dashed line follows each block but the last: 2 blocks get 1 line, a single block gets none.
  const buildMaterialList = () => (
    <div className={styles.blocks}>
      {Array.from({ length: blockCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed sample blocks
        <Fragment key={i}>
          {buildMaterialItem()}
          {i < blockCount - 1 ? buildDashedLine() : null}
        </Fragment>
      ))}
    </div>
  );
  const buildMain = () => (isList ? buildMaterialList() : null);
  return (
    <article aria-label={noticeSample.noticeNo}>
      <BaseCardComponent
        onTap={isList ? onJump : undefined}
        margin={{ left: 16, right: 16, top: 0, bottom: isList ? 12 : 0 }}
      >
        {buildHead()}
        {buildMain()}
      </BaseCardComponent>
    </article>
  );
}
