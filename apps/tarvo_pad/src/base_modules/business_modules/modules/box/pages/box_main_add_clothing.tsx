/*
 * Lists the goods that match a search text, fifteen to a page, and lets each row add itself to the
 * box named in the route arguments. A row reports a change through a callback that sets a ref, and
 * leaving the page hands that ref to the opener as the route's result. Submitting the search field
 * refreshes the same list with the new text.
 */
import { BaseStorageUtil, keyText, useOwnedControllers, useRoute, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useRef } from 'react';
import { SEARCH_CLOTHING_PATH } from '../../depot_retails/services/depot_retails_paths.ts';
import { BoxMainAddClothingItem } from '../components/box_main_add_clothing_item.tsx';
import styles from './box_main_add_clothing.module.css';

/** "选择货品": the SKUs of a code with the store's stock; each plus adds one piece to the box. */
export function BoxMainAddClothing() {
  const args = useRouteArguments();
  const route = useRoute();
  const styleId = keyText(args, 'styleId');
  const billsId = keyText(args, 'billsId');
  const mainSName = keyText(args, 'mainSName');
  // A ref, since a change needs no redraw here. It only goes from false to true, so one add is
  // enough for the opener to reload.
  const changed = useRef(false);
  const closing = useRef(false);
  // The route's code goes into both the first request and the field, so the text shown matches the
  // list.
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController({
      initParams: { searchKey: styleId, setdepotId: BaseStorageUtil.getTokenInfo().branchId ?? '' },
    }),
    searchText: new BaseTextEditingController(styleId),
  }));
  if (!owned) return null;

  // Back, by the bar or the system, closes once with whether the box changed.
  const willPopScope = () => {
    // Returning false refuses the pop, and the timer then closes the page with a result. The flag
    // keeps a second back, pressed before the timer fires, from closing twice.
    if (!closing.current) {
      closing.current = true;
      setTimeout(() => route?.close(changed.current), 0);
    }
    return false;
  };

  return (
    <BaseScaffoldComponent
      title="选择货品"
      willPopScope={willPopScope}
      body={
        <div className={styles.page}>
          <BaseSearchFilterComponent.appBar
            hintText="请输入商品编号/货品编号"
            controller={owned.searchText}
            onSubmitted={(text) => owned.controller.refresh({ params: { searchKey: text } })}
          />
          <div className={styles.list}>
            <BaseRefreshComponent
              url={SEARCH_CLOTHING_PATH}
              controller={owned.controller}
              pageSize={15}
              itemBuilder={(row) => (
                <BoxMainAddClothingItem
                  key={keyText(row, 'clothingId')}
                  row={row}
                  billsId={billsId}
                  mainSName={mainSName}
                  onChanged={() => {
                    changed.current = true;
                  }}
                />
              )}
            />
          </div>
        </div>
      }
    />
  );
}
