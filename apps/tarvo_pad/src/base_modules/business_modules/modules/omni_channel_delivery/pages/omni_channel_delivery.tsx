import { keyText, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent, BaseTabBarPage } from 'qarn_component_core';
import { OmniChannelSearchList } from '../components/omni_channel_search_list.tsx';
import { OmniChannelSendList } from '../components/omni_channel_send_list.tsx';

/** The omni-channel module: the queue of pick orders to ship, and the search of them. */
export function OmniChannelDelivery() {
  const args = useRouteArguments();
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <BaseTabBarPage
          initialIndex={0}
          tabs={[
            { title: '发货', page: <OmniChannelSendList /> },
            { title: '查询', page: <OmniChannelSearchList /> },
          ]}
        />
      }
    />
  );
}
