/*
 * Lists the courier pickups of one box in one direction from a single unpaged request, with one
 * refresh controller shared by the list and its rows.
 */
import { useOwnedControllers } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, BaseScaffoldComponent } from 'qarn_component_core';
import { BoxSendHistoryItem } from '../components/box_send_history_item.tsx';
import { LOGISTICS_PATHS } from '../services/box_send_service.ts';

export interface BoxSendHistoryProps {
  billsId: string;
  /** "0": pickups that sent the box out; "1": pickups that brought it back. */
  boxType: string;
}

/** "寄件历史": every courier pickup booked for a box in one direction. */
export function BoxSendHistory({ billsId, boxType }: BoxSendHistoryProps) {
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Without the controller no list is mounted, so no request starts before there is a way to
  // refresh it.
  if (!owned) return null;
  // Each row gets a callback on this controller, so an action in one row reloads the whole list
  // and not just that row.
  const { controller } = owned;
  return (
    <BaseScaffoldComponent
      title="寄件历史"
      body={
        <BaseRefreshComponent
          url={LOGISTICS_PATHS.history}
          controller={controller}
          params={{ billsId, boxType }}
          isPaging={false}
          itemBuilder={(row) => (
            <BoxSendHistoryItem
              billsId={billsId}
              boxType={boxType}
              record={row}
              onRefresh={() => controller.refresh()}
            />
          )}
        />
      }
    />
  );
}
