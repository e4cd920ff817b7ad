import { BaseDefaultsValue, keyText, useOwnedControllers, useRoute, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useRef } from 'react';
import {
  type ClothingRowState,
  DepotRetailsClothingItem,
  initialRowState,
} from '../components/depot_retails_clothing_item.tsx';
import { SEARCH_CLOTHING_PATH } from '../services/depot_retails_paths.ts';
import styles from './depot_retails_clothing.module.css';

/** "选择货品": the goods of a code, each line's counter saved at once as a line of the current bill. */
export function DepotRetailsClothing() {
  const args = useRouteArguments();
  const route = useRoute();
  const styleId = keyText(args, 'styleId');
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  const shoppeId = keyText(args, 'shoppeId');
  const shoppeName = keyText(args, 'shoppeName');
  const systemType = keyText(args, 'systemType');
  const saleType = BaseDefaultsValue.intDefaults(keyText(args, 'saleType'));
  const allocationMode = BaseDefaultsValue.intDefaults(keyText(args, 'allocationMode'), 1);
  const changed = useRef(false);
  // Row states by goods line, so that a row scrolled away and back keeps its line and count.
  const rowStates = useRef(new Map<string, ClothingRowState>());
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController({ initParams: { searchKey: styleId, setdepotId } }),
    searchText: new BaseTextEditingController(styleId),
  }));
  if (!owned) return null;

  const stateOf = (row: Record<string, unknown>) => {
    const id = keyText(row, 'clothingId');
    let state = rowStates.current.get(id);
    if (!state) {
      state = initialRowState(row);
      rowStates.current.set(id, state);
    }
    return state;
  };

  // Back, from the title bar or the system, closes with whether the bill changed: the plain back is
  // refused, and once the navigator has settled the refusal the page closes itself with that result.
  const willPopScope = () => {
    setTimeout(() => route?.close(changed.current), 0);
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
          {shoppeId !== '' && shoppeName !== '' && (
            <div className={styles.counterGroup}>{`购买柜组: [${shoppeId}]${shoppeName}`}</div>
          )}
          <div className={styles.list}>
            <BaseRefreshComponent
              url={SEARCH_CLOTHING_PATH}
              controller={owned.controller}
              itemBuilder={(row) => (
                <DepotRetailsClothingItem
                  key={keyText(row, 'clothingId')}
                  data={row}
                  billsId={billsId}
                  setdepotId={setdepotId}
                  saleType={saleType}
                  shoppeId={shoppeId}
                  allocationMode={allocationMode}
                  systemType={systemType}
                  state={stateOf(row)}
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
