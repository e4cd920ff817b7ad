/*
 * Lists the return bills found with the route's arguments and gives each item two callbacks: one
 * reloads this list, the other closes this page with the result `true`.
 */
import { isPlainMap, keyText, useOwnedControllers, useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { BoxSureItem } from '../components/box_sure_item.tsx';
import { BOX_RETURN_PATHS, dataRows } from '../models/box_return_model.ts';

/** "归还验收单": the return bills of a box, each with its courier actions and its acceptance. */
export function BoxSure() {
  const args = useRouteArguments();
  const route = useRoute();
  // Copied once, on the first render, so later renders pass the list the same object. Arguments
  // that are not a plain map become empty params instead of failing.
  const [params] = useState(() => (isPlainMap(args) ? { ...args } : {}));
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  if (!owned) return null;
  const { controller } = owned;
  return (
    <BaseScaffoldComponent
      title="归还验收单"
      body={
        <BaseRefreshComponent
          url={BOX_RETURN_PATHS.returnBills}
          controller={controller}
          params={params}
          initResultData={dataRows}
          padding="0 0 12px"
          itemBuilder={(row) => (
            <BoxSureItem
              key={keyText(row, 'billsId')}
              row={row}
              onReload={() => controller.refresh()}
              // This list's own route, whatever is on top by then.
              onCancelled={() => route?.close(true)}
            />
          )}
        />
      }
    />
  );
}
