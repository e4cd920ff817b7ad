/*
 * Draws the box list from three separate requests: the figures of a period, the counts on the tabs
 * and the paged list. Their controllers tie them together: a search or a tab change refreshes the
 * list with just the parameter that changed, and a completed list refresh asks for the figures
 * again. Cards and the editor report a change through refreshDataSource, which reloads list and
 * counts. The tab marker is state of the page while the status belongs to the list controller, so
 * both have to be moved together.
 */
import { AddOutline } from 'antd-mobile-icons';
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseSelectModel,
  keyText,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseFutureController,
  BaseIconButton,
  BaseNestedScrollView,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTextEditingController,
  DropDownWidget,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useRef, useState } from 'react';
import { BoxMainItem } from '../components/box_main_item.tsx';
import { BoxMainTab } from '../components/box_main_tab.tsx';
import { BOX_PERIODS, BOX_TABS, BoxRouteName } from '../models/box_main_model.ts';
import { LOANS } from '../services/box_main_add_service.ts';
import styles from './box_main.module.css';

export const BOX_LIST_PATH = `${LOANS}/app/list/main`;
export const BOX_TOTAL_PATH = `${LOANS}/app/list/main/total`;
/**
 * The placeholder is filled from the request's params: with dateType '2' the path ends in
 * /count/2.
 */
export const BOX_FIGURES_PATH = '/retail/loans/app/list/vipbox/count/{dateType}';

const PERIODS = BOX_PERIODS.map((p) => new BaseSelectModel({ key: p.key, label: p.value }));
/**
 * Handed to the scroll view as the height of the pinned block, so it has to follow any change to
 * the tabs or the search row.
 */
const PINNED_HEIGHT = 124;
// A card with its footer, margin included: a close guess keeps the first frame from building rows twice.
const ROW_HEIGHT = 262;

/** "会员盒子": the period figures, the state tabs with counts, a search, and the boxes of the store. */
export function BoxMain() {
  // The list starts with the status of the first tab, the same one selectedTab starts on. The list
  // does not read selectedTab, so changing one start alone would mark the wrong tab.
  const owned = useOwnedControllers(() => ({
    list: new BaseRefreshController({ initParams: { status: BOX_TABS[0].status } }),
    counts: new BaseFutureController(),
    figures: new BaseFutureController(),
    searchText: new BaseTextEditingController(),
  }));
  const [selectedTab, setSelectedTab] = useState<string>(BOX_TABS[0].key);
  // Created once, so that redraws hand the same request models to the refresh components.
  const [models] = useState(() => ({
    counts: new BaseScreenRequestModel({ serviceUrl: BOX_TOTAL_PATH, method: BaseHttpMethodEnum.GET }),
    figures: new BaseScreenRequestModel({
      serviceUrl: BOX_FIGURES_PATH,
      method: BaseHttpMethodEnum.GET,
      params: { dateType: '0' },
    }),
  }));
  // A ref and not state, because it must block a second tap at once, before any redraw.
  const adding = useRef(false);
  // refreshDataSource is created in the first render and would otherwise keep that render's
  // controllers. Reading them through this ref gives it the current ones, or nothing while there
  // are none.
  const latest = useRef(owned);
  latest.current = owned;
  // One function for the page's life, so that the cards (memoised) are not drawn again for a new page.
  const [refreshDataSource] = useState(() => () => {
    latest.current?.list.refresh();
    latest.current?.counts.refresh();
  });
  // Stands below all the hooks, so their number is the same with and without controllers.
  if (!owned) return null;
  const { list, counts, figures, searchText } = owned;

  // Only searchKey is passed; the status of the chosen tab stays in force.
  const search = (searchKey: string) => list.refresh({ isSearch: true, params: { searchKey } });

  const onAdd = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      const changed = await BaseRouterUtil.pushNamed(BoxRouteName.add, { arguments: { billsId: '' } });
      // Just the boolean true counts as a change. Going back, or any other result, keeps the list
      // as it is.
      if (changed === true) refreshDataSource();
    } finally {
      // In finally, so that a failed push does not leave the add button dead.
      adding.current = false;
    }
  };

  const buildFigures = (result: BaseHttpResultModel) => {
    const value = (key: string) => keyText(result.data, key);
    return (
      <div className={styles.figures} data-figures="">
        <div className={styles.figure}>
          <span className={styles.value}>{value('conversionRate')}</span>
          <span className={styles.caption}>盒子转换率</span>
        </div>
        <div className={styles.figure}>
          <span className={`${styles.value} ${styles.large}`}>{value('performance')}</span>
          <span className={styles.caption}>盒子业绩</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.value}>{value('dealRate')}</span>
          <span className={styles.caption}>商品成交率</span>
        </div>
      </div>
    );
  };

  const header = (
    <BaseCardComponent>
      <div className={styles.periodLine}>
        <DropDownWidget
          label="统计期间"
          items={PERIODS}
          fontSize={13}
          height={26}
          showBorder
          onChanged={(dateType) => figures.refresh({ params: { dateType } })}
        />
      </div>
      <BaseScreenRefreshComponent requestModel={models.figures} controller={figures} builder={buildFigures} />
    </BaseCardComponent>
  );

  const pinned = (
    <BaseCardComponent
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      margin={{ left: 16, top: 12, right: 16, bottom: 0 }}
    >
      <div className={styles.pinned}>
        <div className={styles.tabs}>
          <BaseScreenRefreshComponent
            requestModel={models.counts}
            controller={counts}
            builder={(result) => (
              <BoxMainTab
                counts={result.data}
                selected={selectedTab}
                onChanged={(key, status) => {
                  // The marker and the list move separately. The list keeps its search key: after
                  // a search for LB10, the tab 已关闭 asks for status closed and LB10 together.
                  setSelectedTab(key);
                  list.refresh({ params: { status } });
                }}
              />
            )}
          />
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.searchRow}>
          <div className={styles.search}>
            <BaseSearchFilterComponent.appBar
              hintText="请输入单据编号搜索"
              controller={searchText}
              onSubmitted={search}
              onClearOut={() => search('')}
            />
          </div>
          <BaseIconButton icon={<AddOutline />} iconSize={22} size={36} label="新增盒子" onPressed={onAdd} />
        </div>
      </div>
    </BaseCardComponent>
  );

  return (
    <BaseScaffoldComponent
      title="会员盒子"
      body={
        <BaseNestedScrollView
          header={header}
          pinned={{ height: PINNED_HEIGHT, child: pinned }}
          body={
            <BaseRefreshComponent
              url={BOX_LIST_PATH}
              controller={list}
              pageSize={15}
              padding="0 0 12px"
              estimatedRowHeight={ROW_HEIGHT}
              overscan={2}
              refreshDataLoadComplete={() => figures.refresh()}
              itemBuilder={(row) => (
                <BoxMainItem key={keyText(row, 'billsId')} item={row} refreshDataSource={refreshDataSource} />
              )}
            />
          }
        />
      }
    />
  );
}
