/*
 * Shows a sales ranking that can be narrowed by scope tab, search text, sort order and period.
 * SaleRank first runs the depot-city request, and its two place names become tab labels in
 * RankBody. The list is mounted only after the period selector has reported its first range, since
 * that range is part of its opening parameters. From then on the tabs, search box, sorter and
 * period picker reach the list through one shared controller, each passing just the parameter it
 * changes.
 */
import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  buildHorizontalDivider,
  SelectPeriodsIntegratedComponent,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useState } from 'react';
import { SaleRankItem } from '../components/sale_rank_item.tsx';
import { SaleRankSort } from '../components/sale_rank_sort.tsx';
import { depotCityRequest, firstRankParams, SaleRankPaths } from '../services/sale_rank_service.ts';
import styles from './sale_rank.module.css';

function RankBody({ areaTown, commonBelong }: { areaTown: string; commonBelong: string }) {
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Index of the lit tab. It starts at 0, which must agree with the type 1 that firstRankParams
  // sends for the first load.
  const [tab, setTab] = useState(0);
  // Undefined until onDateInit fires, which keeps the list unmounted. Later period picks go to the
  // controller and leave this value alone, so it stays the opening range.
  const [saleDate, setSaleDate] = useState<[string, string] | undefined>(undefined);
  // The hooks stand above this return because React needs the same hooks in the same order on
  // every render.
  if (!owned) return null;
  const { controller } = owned;
  const tabs = ['本店', areaTown, commonBelong];
  return (
    <div className={styles.body}>
      <div className={styles.tabs} role="tablist" aria-label="排行范围">
        {tabs.map((title, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs are fixed; their labels may be empty
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            aria-label={title === '' ? `范围${i + 1}` : title}
            className={tab === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => {
              setTab(i);
              // The scope sent is the tab index plus one: the first tab sends type 1, the third
              // type 3.
              controller.refresh({ params: { type: i + 1 } });
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.pinned}>
        <BaseSearchFilterComponent
          hintText="请输入款号/名称"
          onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
          onClearOut={() => controller.refresh({ params: { searchKey: '' } })}
        />
        {buildHorizontalDivider()}
        <div className={styles.sortRow}>
          <SaleRankSort onSelected={(option) => controller.refresh({ params: { rankType: option.code } })} />
          <SelectPeriodsIntegratedComponent
            onDateInit={(_label, begin, end) => setSaleDate([begin, end])}
            onDateItemPress={(_kind, _label, begin, end) =>
              controller.refresh({ params: { saleDate: [begin, end] } })
            }
          />
        </div>
      </div>
      <div className={styles.list}>
        {saleDate ? (
          <BaseRefreshComponent
            url={SaleRankPaths.rank}
            controller={controller}
            params={firstRankParams(saleDate)}
            estimatedRowHeight={150}
            overscan={2}
            padding="0 0 12px"
            itemBuilder={(row, index) => <SaleRankItem row={row} rank={index + 1} />}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The style colours sold best over a period, for the store, its area or its group. */
export function SaleRank() {
  const args = useRouteArguments();
  // The function itself is passed, not its result, so React calls it once and later renders reuse
  // the same request model.
  const [request] = useState(depotCityRequest);
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result) => (
            <RankBody
              areaTown={keyText(result.data, 'areaTown')}
              commonBelong={keyText(result.data, 'commonBelong')}
            />
          )}
        />
      }
    />
  );
}
