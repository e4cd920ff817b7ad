/*
 * Lists the queue and gives each card two ways to change it through one refresh controller: a
 * reload, or the replacement of a single row.
 */
import { useOwnedControllers } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController } from 'qarn_component_core';
import type { OmniChannelRow } from '../models/omni_channel_delivery_model.ts';
import { OmniChannelPaths } from '../services/omni_channel_delivery_service.ts';
import { OmniChannelDeliveryItem } from './omni_channel_delivery_item.tsx';

/**
 * Held outside the component, so each render passes the same object as the list's parameters.
 */
const queueParams = { sortListAsc: [], sortListDesc: [] };

/** The queue of pick orders to fulfil, 15 a page. */
export function OmniChannelSendList() {
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  if (!owned) return null;
  const { controller } = owned;
  const refreshData = () => controller.refresh();
  // The index is the one the list gave the card when it built it, so it must still mean the same
  // row when an action ends.
  const updateCurrData = (index: number, row: OmniChannelRow) => controller.updateRowData(index, row);
  return (
    <BaseRefreshComponent
      url={OmniChannelPaths.queue}
      controller={controller}
      params={queueParams}
      pageSize={15}
      padding="0 0 12px"
      estimatedRowHeight={360}
      itemBuilder={(row, index) => (
        <OmniChannelDeliveryItem
          row={row}
          index={index}
          refreshData={refreshData}
          updateCurrData={updateCurrData}
        />
      )}
    />
  );
}
