/*
 * Loads the order states once and draws a tab for each, then refreshes only the labels when a tab
 * reports a change. The first reply passes through the refresh component's builder into
 * `OrderTabs`. Later counts fetch the same path directly and travel over the stream, so the tabs
 * and the lists in them need not be rebuilt.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  BaseScreenRequestModel,
  BaseStream,
  BaseTransformUtil,
  nexoUtil,
} from 'qarn_base_core';
import {
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTabBarPage,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { useEffect, useRef, useState } from 'react';
import { MatchclothVipOrderTab } from '../components/matchcloth_vip_order_tab.tsx';
import { MatchclothOrderPaths } from '../services/matchcloth_order_service.ts';

/**
 * Anything but a list counts as an empty one, which gives no tabs.
 */
const definitionsOf = (data: unknown) =>
  BaseTransformUtil.transformToListResponseData(Array.isArray(data) ? data : []);

/** "会员订单": the members' orders by state, the states' totals in their labels. */
export function MatchclothVipOrder() {
  const [stream] = useState(() => new BaseStream<BaseHttpResponseModel[]>());
  useEffect(() => () => stream.close(), [stream]);
  const [model] = useState(
    () =>
      new BaseScreenRequestModel({ serviceUrl: MatchclothOrderPaths.tabs, method: BaseHttpMethodEnum.GET }),
  );
  const counting = useRef(false);

  const refreshHandlerSums = async () => {
    // A call made during a running count is dropped, not queued.
    if (counting.current) return;
    counting.current = true;
    void showLoadingDialog({ hint: '正在计算合计' });
    try {
      const result = await nexoUtil.fetch(MatchclothOrderPaths.tabs, { method: BaseHttpMethodEnum.GET });
      // An unsuccessful result adds nothing to the stream, so the labels keep their last totals.
      if (result.success) stream.add(definitionsOf(result.data));
    } finally {
      hideLoadingDialog();
      counting.current = false;
    }
  };
  // The same object lasts as long as the page, and its `run` is replaced on each render, so a
  // callback made earlier still reaches the current function.
  const [sums] = useState(() => ({ run: refreshHandlerSums }));
  sums.run = refreshHandlerSums;

  return (
    <BaseScaffoldComponent
      title="会员订单"
      body={
        <BaseScreenRefreshComponent
          requestModel={model}
          builder={(result) => (
            <OrderTabs initial={definitionsOf(result.data)} stream={stream} refresh={() => void sums.run()} />
          )}
        />
      }
    />
  );
}

function OrderTabs({
  initial,
  stream,
  refresh,
}: {
  initial: BaseHttpResponseModel[];
  stream: BaseStream<BaseHttpResponseModel[]>;
  refresh: () => void;
}) {
  const [definitions, setDefinitions] = useState(initial);
  useEffect(() => {
    const subscription = stream.listen(setDefinitions);
    return () => subscription.cancel();
  }, [stream]);
  // The tabs stay those first shown; a new list gives them new labels.
  const [tabs] = useState(initial);
  // Labels are matched by position: after one of five pending orders is confirmed, index 0 changes
  // from 待确认(5) to 待确认(4). A shorter new list falls back to the tab's first name.
  return (
    <BaseTabBarPage
      tabs={tabs.map((tab, i) => ({
        title: definitions[i]?.name ?? tab.name ?? '',
        page: <MatchclothVipOrderTab tab={tab} refreshHandlerSums={refresh} />,
      }))}
    />
  );
}
