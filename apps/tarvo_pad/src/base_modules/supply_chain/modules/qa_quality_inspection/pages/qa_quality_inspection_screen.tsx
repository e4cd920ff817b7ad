/*
 * Shows the inspection lists as tabs, each with its own search box and paged list. The screen
 * first asks for the production types, and until they arrive each tab shows a loader, or an error
 * text if the request failed. Once they are there, each tab page owns a refresh controller and a
 * search text. Pages and menu talk through the event bus: a change reported by a card reloads the
 * mounted lists, and a chosen style kind goes out under the name of the current tab.
 */
import { Popover } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  eventBusUtil,
  keyText,
  nexoUtil,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseFutureErrorText,
  BaseLoadingComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTabBarPage,
  BaseTabController,
  BaseTextEditingController,
  Icon,
  KIT_ICON_FONT_FAMILY,
  registerIconGlyphs,
} from 'qarn_component_core';
import { BaseSearchFilterComponent, BaseSearchFilterScanType } from 'qarn_form_core';
import { useEffect, useState } from 'react';
import menuStyles from '../components/qa_cards.module.css';
import { QAItem } from '../components/qa_item.tsx';
import { QARecordItem } from '../components/qa_record_item.tsx';
import {
  QA_INSPECTIONS_CHANGED,
  QA_STYLE_KINDS,
  QA_TABS,
  type QATabSpec,
  styleKindEventName,
} from '../models/qa_quality_inspection_model.ts';
import { QAQualityInspectionPaths } from '../services/qa_quality_inspection_service.ts';
import styles from './qa_quality_inspection_screen.module.css';

/** The style-kind menu's glyph of the app's icon font. */
export const STYLE_KIND_GLYPH = 0xe6f2;
// Runs when the module loads, so the glyph is registered before the screen first draws its menu
// button.
registerIconGlyphs(KIT_ICON_FONT_FAMILY, [[STYLE_KIND_GLYPH, MoreOutline]]);

/** One tab page: its search, kept with its rows and scroll while another tab is shown, over its list. */
function QATabPage({ index, spec }: { index: number; spec: QATabSpec }) {
  // The owned controllers can be missing on a render. The hooks below must still run in the same
  // order then, so the early return comes after them and the controller is read with optional
  // chaining.
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  const controller = owned?.controller;
  useEffect(() => {
    if (!controller) return;
    // From the first page, with the search key still in the controller's parameters.
    const onChanged = () => controller.refresh({ isSearch: true });
    // Each mounted tab page subscribes, so one change reloads the lists of the other mounted tabs
    // too. The same function must be passed to "off", or the old listener would remain.
    eventBusUtil.on(QA_INSPECTIONS_CHANGED, onChanged);
    return () => eventBusUtil.off(QA_INSPECTIONS_CHANGED, onChanged);
  }, [controller]);
  useEffect(() => {
    const name = styleKindEventName(index);
    // The style kinds filter nothing yet: the page only listens.
    const onStyleKind = (_kind: unknown) => {};
    eventBusUtil.on(name, onStyleKind);
    return () => eventBusUtil.off(name, onStyleKind);
  }, [index]);
  if (!owned || !controller) return null;
  // Submitting and clearing share this path: clearing passes an empty key, which replaces the
  // earlier one in the parameters.
  const search = (searchKey: string) => controller.refresh({ isSearch: true, params: { searchKey } });
  // Only a strict true counts as a change; closing a page with undefined reloads nothing. It emits
  // instead of refreshing its own controller, and the subscription above then refreshes this list
  // as well.
  const reload = (changed: unknown) => {
    if (changed === true) eventBusUtil.emit(QA_INSPECTIONS_CHANGED);
  };
  return (
    <div className={styles.page}>
      <div className={styles.search}>
        <BaseSearchFilterComponent
          hintText="请输入款号/工厂名称"
          controller={owned.searchText}
          showScanIcon
          scanType={BaseSearchFilterScanType.styleId}
          onSubmitted={search}
          onClearOut={() => search('')}
        />
      </div>
      <div className={styles.gap} />
      <div className={styles.list}>
        <BaseRefreshComponent
          url={spec.path}
          params={spec.params}
          controller={controller}
          pageSize={15}
          padding="0 0 12px"
          estimatedRowHeight={spec.card === 'receipt' ? 190 : 280}
          itemBuilder={(row) =>
            spec.card === 'receipt' ? (
              <QAItem key={keyText(row, 'goodsReceiptBillsId')} row={row} reload={reload} />
            ) : (
              <QARecordItem
                key={keyText(row, 'billsId')}
                row={row}
                reload={reload}
                deletable={spec.card === 'deletableRecord'}
              />
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * A failed request also ends as "done": the result itself tells success from failure, so the
 * screen has to check it before showing the lists.
 */
type TypesState = { state: 'loading' } | { state: 'done'; result: BaseHttpResultModel };

/** The production types, asked once; the tab pages list only once they have come. */
function useProductionTypes(): TypesState {
  const [types, setTypes] = useState<TypesState>({ state: 'loading' });
  useEffect(() => {
    // Guards against an answer that comes after unmounting: the clean-up sets it to false and the
    // late result is dropped.
    let live = true;
    void nexoUtil
      .fetch(QAQualityInspectionPaths.productionTypes, { method: BaseHttpMethodEnum.GET })
      .then((result) => {
        if (!live) return;
        // An answer that is no list is only logged. The tab pages never receive the types, so they
        // can still open.
        if (result.success && !Array.isArray(result.data)) console.warn('production types: not a list');
        setTypes({ state: 'done', result });
      });
    return () => {
      live = false;
    };
  }, []);
  return types;
}

/** The quality staff's three lists: receipts to inspect, unsubmitted inspections, every inspection. */
export function QAQualityInspectionScreen() {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({ tabs: new BaseTabController() }));
  const types = useProductionTypes();
  if (!owned) return null;
  // Chooses what a tab holds. With a failed result, the error text is used unless it is null or
  // undefined, then the code: code 500 without error data shows "500".
  const gate = (index: number, spec: QATabSpec) => {
    if (types.state === 'loading') return <BaseLoadingComponent />;
    if (!types.result.success)
      return <BaseFutureErrorText text={types.result.errorData ?? `${types.result.code}`} />;
    return <QATabPage index={index} spec={spec} />;
  };
  // The tab index is read when an entry is chosen, not when the menu is built. With the second tab
  // shown, the index is 1 and the event name is the one made for 1, which that tab's page listens
  // to.
  const menu = (
    <Popover.Menu
      key="styleKinds"
      trigger="click"
      placement="bottom-end"
      actions={QA_STYLE_KINDS.map((kind) => ({ key: kind.key, text: kind.label }))}
      onAction={(action) => eventBusUtil.emit(styleKindEventName(owned.tabs.index), String(action.key))}
    >
      <button type="button" className={menuStyles.menuButton} aria-label="款式类型">
        <Icon codePoint={STYLE_KIND_GLYPH} size={22} color="currentColor" />
      </button>
    </Popover.Menu>
  );
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      actions={[menu]}
      body={
        <div className={styles.tabs}>
          <BaseTabBarPage
            controller={owned.tabs}
            tabs={QA_TABS.map((spec, index) => ({ title: spec.title, page: gate(index, spec) }))}
          />
        </div>
      }
    />
  );
}
