import { keyText, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent, BaseTabBarPage } from 'qarn_component_core';
import { CancelOrderTabBarView } from './cancel_order_tab_bar_view.tsx';
import { ReceivedOrderTabBarView } from './received_order_tab_bar_view.tsx';
import { WaitForOrderAcceptanceTabBarView } from './wait_for_order_acceptance_tab_bar_view.tsx';

/** "专供物料": the supplier's dedicated-material orders by where they stand (sample content). */
export function DedicatedMaterialReceiveScreen() {
  const args = useRouteArguments();
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <BaseTabBarPage
          isScrollable={false}
          initialIndex={0}
          tabs={[
            { title: '待接单', page: <WaitForOrderAcceptanceTabBarView /> },
            { title: '已接单', page: <ReceivedOrderTabBarView /> },
            { title: '取消单', page: <CancelOrderTabBarView /> },
          ]}
        />
      }
    />
  );
}
