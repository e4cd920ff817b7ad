/*
 * Lists the accepted returns of one box as cards, loaded page by page from the box number in the
 * route. A tap on a card opens that return's details, and its button opens the parcel's track;
 * both pass on the return's own number from the row, not the number of the box. The page keeps no
 * rows itself: the refresh component loads them and hands each to the card, which reads its texts
 * from the raw row.
 */
import {
  BaseRouterUtil,
  BaseTransformUtil,
  isPlainMap,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseComponentUtils,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
} from 'qarn_component_core';
import { useState } from 'react';
import { MemberAvatar } from '../components/box_return_parts.tsx';
import styles from '../components/box_sure_item.module.css';
import { BoxRouteName } from '../models/box_main_model.ts';
import { BOX_RETURN_PATHS, dataRows } from '../models/box_return_model.ts';

type Row = Record<string, unknown>;

function ReturnNumItem({ row }: { row: Row }) {
  const text = (key: string) => keyText(row, key);
  // Passes only the number; the details page loads its header and lines again by it.
  const goBoxMainReturnNumDetails = () =>
    BaseRouterUtil.pushNamed(BoxRouteName.returnNumDetails, { arguments: { billsId: text('billsId') } });
  // The logistics page gets the carrier's name and the parcel number straight from this row,
  // together with the title it is to show.
  const getBoxLogistics = () =>
    BaseRouterUtil.pushNamed(BoxRouteName.logistics, {
      arguments: {
        billsId: text('billsId'),
        logisticsIdName: text('logisticsIdName'),
        deliveryBillsId: text('deliveryBillsId'),
        title: '取盒物流详情',
      },
    });
  // The whole card reacts to a tap, so the footer stops its clicks from bubbling. Without that, a
  // press on the button would open the track and the details at once.
  return (
    <BaseCardComponent
      margin={{ left: 12, top: 10, right: 12, bottom: 0 }}
      onTap={() => void goBoxMainReturnNumDetails()}
    >
      <div className={styles.card} data-accepted-bill={text('billsId')}>
        <div className={styles.header}>{`单号:${text('billsId')}`}</div>
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.body}>
          <MemberAvatar row={row} />
          <div className={styles.column}>
            <div className={styles.member}>
              <span>{`${text('vipName')}(${text('vipId')})`}</span>
              <span className={styles.grade}>{text('gradeName')}</span>
            </div>
            <div className={styles.line}>计划归还:{text('planBackNums')}</div>
            <div className={styles.line}>实际归还:{text('billsNums')}</div>
            <div className={styles.line}>差异数量:{text('planBackDiffNums')}</div>
            <div className={styles.line}>制单人:{text('clerkName')}</div>
            <div className={styles.line}>制单日期:{BaseTransformUtil.dateToString(text('createDate'))}</div>
          </div>
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        {/* A press on the button is not a tap on the card. */}
        <div className={styles.footer} onClick={(event) => event.stopPropagation()}>
          <BaseButton text="物流" filled={false} height={30} width={58} onPressed={getBoxLogistics} />
        </div>
      </div>
    </BaseCardComponent>
  );
}

/** "归还验收单": the accepted returns of a box, with their planned, returned and missing pieces. */
export function BoxMainReturnNum() {
  const args = useRouteArguments();
  // Built once, so the list receives the same params object on each render. Arguments that are no
  // map give an empty number instead of an error.
  const [params] = useState(() => ({ billsId: isPlainMap(args) ? keyText(args, 'billsId') : '' }));
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Nothing is drawn until the controller exists; the hooks above have run by then, so their order
  // stays the same between renders.
  if (!owned) return null;
  return (
    <BaseScaffoldComponent
      title="归还验收单"
      body={
        <BaseRefreshComponent
          url={BOX_RETURN_PATHS.acceptedBills}
          controller={owned.controller}
          params={params}
          initResultData={dataRows}
          padding="0 0 12px"
          itemBuilder={(row) => <ReturnNumItem key={keyText(row, 'billsId')} row={row} />}
        />
      }
    />
  );
}
