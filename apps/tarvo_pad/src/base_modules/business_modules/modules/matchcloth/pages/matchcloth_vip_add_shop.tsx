import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseStream,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseCheckFooter,
  BaseComponentUtils,
  BaseNestedScrollView,
  type BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  FilterSortWidget,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isActionAccepted } from '../../vip_allocation/services/vip_allocation_service.ts';
import styles from '../components/matchcloth_custom.module.css';
import { MatchclothTabBar, MatchclothTabViews } from '../components/matchcloth_tab_bar.tsx';
import { onShowVIPDetails } from '../components/matchcloth_vip_details.tsx';
import { MatchclothVipInfo } from '../components/matchcloth_vip_info.tsx';
import { MatchclothVipShopTab } from '../components/matchcloth_vip_shop_tab.tsx';
import {
  ADD_SHOP_SORTS,
  refreshCheckList,
  STOCK_COLUMNS,
  shownDefinitions,
} from '../models/matchcloth_box_model.ts';
import { MatchclothPaths } from '../services/matchcloth_service.ts';

const PINNED_HEIGHT = 142;

/** "给…定制": products of the server's tabs chosen for one member and saved as the member's matches. */
export function MatchclothVipAddShop() {
  const args = useRouteArguments();
  const route = useRoute();
  const [data] = useState<Record<string, unknown>>(() => (isPlainMap(args) ? { ...args } : {}));
  const [selection, setSelection] = useState<readonly string[]>([]);
  const selectionRef = useRef(selection);
  const [counts] = useState(() => new BaseStream<number>());
  useEffect(() => () => counts.close(), [counts]);
  const [tabsModel] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: MatchclothPaths.addGoodsTabs,
        method: BaseHttpMethodEnum.GET,
      }),
  );
  const controllers = useRef(new Map<string, BaseRefreshController>());
  const current = useRef<BaseHttpResponseModel | undefined>(undefined);
  const saving = useRef(false);

  const refreshCheckListFor = useCallback(
    (id: string, checked: boolean) => {
      const next = refreshCheckList(selectionRef.current, id, checked);
      selectionRef.current = next;
      setSelection(next);
      counts.add(next.length);
    },
    [counts],
  );

  const register = useCallback((fieldName: string, controller: BaseRefreshController) => {
    controllers.current.set(fieldName, controller);
    return () => {
      if (controllers.current.get(fieldName) === controller) controllers.current.delete(fieldName);
    };
  }, []);

  /** Search and sort reach the tab last tapped, once it has its list. */
  const refreshCurrentList = (params: Record<string, unknown>) => {
    const tab = current.current;
    if (!tab) return;
    controllers.current.get(tab.fieldName ?? '')?.refresh({ params });
  };

  const onSave = async () => {
    if (saving.current) return;
    const chosen = selectionRef.current;
    if (chosen.length === 0) {
      BaseUtils.showToast('请先选择数据');
      return;
    }
    saving.current = true;
    void showLoadingDialog({ hint: '正在保存' });
    let result: BaseHttpResultModel;
    try {
      result = await nexoUtil.fetch(MatchclothPaths.saveMatchVip, {
        params: {
          vipId: keyText(data, 'vipId'),
          styleSKCId: [...chosen],
          catalogId: keyText(data, 'catalogId'),
        },
      });
    } finally {
      hideLoadingDialog();
      saving.current = false;
    }
    if (isActionAccepted(result)) route?.close(true);
  };

  const selected = useMemo(() => new Set(selection), [selection]);

  return (
    <BaseScaffoldComponent
      title={`给${keyText(data, 'vipName')}定制`}
      body={
        <BaseScreenRefreshComponent
          requestModel={tabsModel}
          serviceType={BaseScreenRefreshServiceType.Response}
          builder={(result) => (
            <AddShopBody
              data={data}
              tabs={shownDefinitions(result.data)}
              current={current}
              selection={selected}
              onChecked={refreshCheckListFor}
              register={register}
              refreshCurrentList={refreshCurrentList}
            />
          )}
        />
      }
      footerWidget={<BaseCheckFooter initialCount={0} countStream={counts} onSurePress={onSave} />}
    />
  );
}

interface AddShopBodyProps {
  data: Record<string, unknown>;
  tabs: readonly BaseHttpResponseModel[];
  current: { current: BaseHttpResponseModel | undefined };
  selection: ReadonlySet<string>;
  onChecked: (id: string, checked: boolean) => void;
  register: (fieldName: string, controller: BaseRefreshController) => () => void;
  refreshCurrentList: (params: Record<string, unknown>) => void;
}

function AddShopBody({
  data,
  tabs,
  current,
  selection,
  onChecked,
  register,
  refreshCurrentList,
}: AddShopBodyProps) {
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  current.current = tabs[index];
  const select = (next: number) => {
    setVisited((v) => (v.has(next) ? v : new Set(v).add(next)));
    setIndex(next);
  };
  const catalogId = keyText(data, 'catalogId');

  const header = (
    <BaseCardComponent margin={{ left: 16, top: 12, right: 16, bottom: 12 }}>
      <div className={styles.memberHeader}>
        <MatchclothVipInfo data={data} />
        <BaseButton
          text="详情"
          filled={false}
          width={64}
          height={32}
          onPressed={() => void onShowVIPDetails(data)}
        />
      </div>
    </BaseCardComponent>
  );
  const pinned = (
    <BaseCardComponent
      margin={{ left: 16, top: 0, right: 16, bottom: 0 }}
      padding={{ left: 12, top: 4, right: 12, bottom: 4 }}
    >
      <div className={styles.pinned}>
        <MatchclothTabBar titles={tabs.map((t) => t.name ?? '')} index={index} onSelect={select} />
        <BaseSearchFilterComponent
          hintText="请输入款式编号/名称"
          showScanIcon
          onSubmitted={(text) => refreshCurrentList({ searchKey: text })}
          onClearOut={() => refreshCurrentList({ searchKey: null })}
        />
        {BaseComponentUtils.buildHorizontalDivider()}
        <FilterSortWidget items={ADD_SHOP_SORTS} onChanged={(sort) => refreshCurrentList({ ...sort })} />
      </div>
    </BaseCardComponent>
  );
  return (
    <BaseNestedScrollView
      header={header}
      pinned={{ height: PINNED_HEIGHT, child: pinned }}
      body={
        <MatchclothTabViews
          index={index}
          visited={visited}
          views={tabs.map((tab) => ({
            title: tab.name ?? '',
            view: (
              <MatchclothVipShopTab
                catalogId={catalogId}
                tab={tab}
                stockColumns={STOCK_COLUMNS}
                selection={selection}
                onChecked={onChecked}
                register={register}
              />
            ),
          }))}
        />
      }
    />
  );
}
