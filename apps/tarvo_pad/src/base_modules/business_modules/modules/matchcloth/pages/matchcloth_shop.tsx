/*
 * Shows the products of one catalogue in two tabs, single items and outfits. The page reads the
 * catalogue from its route arguments once and hands it with the columns to both tabs, which differ
 * in sorts, sample product and the catalogue their cards see. Each tab loads rows from the member
 * path, so the number of cards follows the server's answer while their content is the sample.
 * Search and sort go through the tab's controller as changed parameters.
 */
import {
  type BaseHttpResponseModel,
  type BaseSelectModel,
  BaseUtils,
  isPlainMap,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTabBarPage,
  FilterSortWidget,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useRef, useState } from 'react';
import { MatchclothShopItem } from '../components/matchcloth_shop_item.tsx';
import {
  SAMPLE_ONLY_TOAST,
  SHOP_MATCH_SORTS,
  SHOP_PRODUCT_SORTS,
  sampleProduct,
  shopColumns,
} from '../models/matchcloth_shop_model.ts';
import { MatchclothPaths } from '../services/matchcloth_service.ts';

interface ShopTabProps {
  catalogue: Record<string, unknown>;
  columns: readonly BaseHttpResponseModel[];
}

function ShopTab({
  catalogue,
  columns,
  sorts,
  product,
  cardCatalogue,
}: ShopTabProps & {
  sorts: readonly BaseSelectModel[];
  product: Record<string, unknown>;
  /**
   * The catalogue the cards work with, kept apart from `catalogue`, which here only supplies the
   * id for the request.
   */
  cardCatalogue: Record<string, unknown>;
}) {
  // The starting parameters, built once per tab so that a render doesn't hand over a new object.
  // Later changes go through `controller.refresh`, and a different catalogue needs a fresh mount.
  const [params] = useState(() => ({
    catalogId: keyText(catalogue, 'catalogId'),
    sortListDesc: ['MATERIALID'],
    sortListAsc: [],
  }));
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Lets `refresh` stay the same function for the cards while still reaching the current
  // controller; with none at hand, the call does nothing.
  const latest = useRef(owned);
  latest.current = owned;
  const [refresh] = useState(() => () => latest.current?.controller.refresh());
  if (!owned) return null;
  const { controller } = owned;
  return (
    <div>
      <BaseCardComponent>
        <BaseSearchFilterComponent
          hintText="请输入款式编号/款式名称模糊搜索"
          onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
          onClearOut={() => controller.refresh({ params: { searchKey: null } })}
          onFilterIconPress={() => BaseUtils.showToast(SAMPLE_ONLY_TOAST)}
        />
        {BaseComponentUtils.buildHorizontalDivider()}
        <FilterSortWidget items={sorts} onChanged={(sort) => controller.refresh({ params: { ...sort } })} />
      </BaseCardComponent>
      <BaseRefreshComponent
        url={MatchclothPaths.matchVip}
        params={params}
        controller={controller}
        padding="0 0 12px"
        estimatedRowHeight={220}
        // Every row shows the tab's sample product until the back office serves products here.
        itemBuilder={() => (
          <MatchclothShopItem
            catalogue={cardCatalogue}
            product={product}
            columns={columns}
            refresh={refresh}
          />
        )}
      />
    </div>
  );
}

/** "单品": single products; the sample stands in for the catalogue as well. */
export function MatchclothShopProduct(props: ShopTabProps) {
  // Made once and kept, so the cards get the same object on each render. The `true` adds an empty
  // `cloth` list, and the card draws no table for it.
  const [product] = useState(() => sampleProduct(true));
  return <ShopTab {...props} sorts={SHOP_PRODUCT_SORTS} product={product} cardCatalogue={product} />;
}

/** "搭配": outfits, under the page's catalogue. */
export function MatchclothShopMatch(props: ShopTabProps) {
  // Without the `cloth` key, unlike the single items.
  const [product] = useState(() => sampleProduct(false));
  return <ShopTab {...props} sorts={SHOP_MATCH_SORTS} product={product} cardCatalogue={props.catalogue} />;
}

/** "按商品定制": the products of a catalogue with the members matched to them. */
export function MatchclothShop() {
  const args = useRouteArguments();
  // A shallow copy fixed at the first render; arguments that are not a plain map count as an empty
  // catalogue.
  const [catalogue] = useState<Record<string, unknown>>(() => (isPlainMap(args) ? { ...args } : {}));
  // Passed as a function, so React calls it for the first render only and both tabs share one set
  // of columns.
  const [columns] = useState(shopColumns);
  return (
    <BaseScaffoldComponent
      title="按商品定制"
      body={
        <BaseTabBarPage
          tabs={[
            { title: '单品', page: <MatchclothShopProduct catalogue={catalogue} columns={columns} /> },
            { title: '搭配', page: <MatchclothShopMatch catalogue={catalogue} columns={columns} /> },
          ]}
        />
      }
    />
  );
}
