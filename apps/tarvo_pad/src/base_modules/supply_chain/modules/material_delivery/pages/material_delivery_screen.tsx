/*
 * Puts two lists behind tabs, the lines to deliver first and the notices second. The route
 * arguments supply the title and nothing else: neither list gets props, so whatever else the
 * caller passes is not handed on from here.
 */
import { BaseStyles, keyText, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent, BaseTabBarPage } from 'qarn_component_core';
import { ShipmentList } from '../components/shipment_list.tsx';
import { ShipmentNoticeList } from '../components/shipment_notice_list.tsx';

/** "物料送货": material lines to deliver and the delivery notices made (sample content). */
export function MaterialDeliveryScreen() {
  const args = useRouteArguments();
  const buildTabBarWidget = () => (
    <BaseTabBarPage
      isScrollable={false}
      initialIndex={0}
      backgroundColor={BaseStyles.white}
      tabs={[
        { title: '待发货', page: <ShipmentList /> },
        { title: '发货通知', page: <ShipmentNoticeList /> },
      ]}
    />
  );
  return <BaseScaffoldComponent title={keyText(args, 'title')} body={buildTabBarWidget()} />;
}
