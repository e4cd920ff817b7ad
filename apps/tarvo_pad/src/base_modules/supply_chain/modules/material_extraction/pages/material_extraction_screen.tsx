/*
 * Sorts the extraction lists into three tabs, starting with orders not yet picked up. The title
 * comes from the route arguments, while each tab page brings its own filter options and builds its
 * body through the shared hook, so no data passes between the tabs.
 */
import { keyText, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent, BaseTabBarPage } from 'qarn_component_core';
import { CancelledOrder } from './cancelled_order.tsx';
import { DeliveredOrders } from './delivered_orders.tsx';
import { UndeliveredOrders } from './undelivered_orders.tsx';

/** "提料": production orders by whether their dedicated material was picked up (sample content). */
export function MaterialExtractionScreen() {
  const args = useRouteArguments();
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <BaseTabBarPage
          isScrollable={false}
          initialIndex={0}
          tabs={[
            { title: '未提料订单', page: <UndeliveredOrders /> },
            { title: '已提料订单', page: <DeliveredOrders /> },
            { title: '已取消单', page: <CancelledOrder /> },
          ]}
        />
      }
    />
  );
}
