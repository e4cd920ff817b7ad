/*
 * Builds the order search from the definitions the back office keeps for it. One request model
 * feeds two parts: the request fields become the filter behind the search bar, and the response
 * fields become the lines of each card. The parts meet in one refresh controller, through which a
 * keyword or a set of filter values reloads the list. Keyword and filter replace each other,
 * because either search also sends the filter's other fields to clear them.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  BaseScreenRequestModel,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseFilterDataProvider,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
} from 'qarn_component_core';
import { type BaseAdvancedFilterProvider, BaseFilterUtils, BaseSearchFilterComponent } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import {
  filterSearchParams,
  keywordSearchParams,
  searchFilterFields,
  searchResultLines,
} from '../models/omni_channel_search_model.ts';
import { OmniChannelPaths } from '../services/omni_channel_delivery_service.ts';
import styles from './omni_channel_delivery.module.css';
import { OmniChannelSearchResultItem } from './omni_channel_search_result_item.tsx';

// The definitions are kept under the search's API identifier, "POST" and the path without its service.
const definitionsRequest = new BaseScreenRequestModel({
  serviceUrl: '/retail/ocorders/querydepot/pick/page/query',
  method: BaseHttpMethodEnum.POST,
});

/** The search bar and its advanced filter, once the filter's fields have come. */
function SearchBar({
  body,
  onSearch,
}: {
  body: unknown;
  onSearch: (params: Record<string, unknown>) => void;
}) {
  // Worked out once per mount. The effect below depends on this array, so a new one on each render
  // would make the filter again and lose its choices.
  const [fields] = useState(() => searchFilterFields(body));
  const [provider, setProvider] = useState<BaseAdvancedFilterProvider | undefined>(undefined);
  // The filter sheet can stay open across renders; its callback goes through this ref and so
  // reaches the newest onSearch.
  const latest = useRef(onSearch);
  latest.current = onSearch;

  useEffect(() => {
    // Making the filter is asynchronous, and the flag keeps an answer that comes after unmounting
    // from setting state.
    let live = true;
    BaseFilterUtils.getBaseAdvancedFilterProvider(undefined, { defaultRequests: fields }).then(
      (made) => {
        if (live) setProvider(made);
      },
      (error: unknown) => console.warn('The order search filter could not be made', error),
    );
    return () => {
      live = false;
    };
  }, [fields]);

  // Every field of the filter goes out with each search, so that one the user cleared is cleared.
  const fieldNames = () => (provider?.models ?? []).map((model) => model.fieldName);
  // Before the filter is made there are no field names, so a keyword search works already and
  // sends no filter keys.
  const onSearchText = (text: string) => latest.current(keywordSearchParams(text, fieldNames()));
  const onFilterIconPress = () => {
    // Until the filter is made, or when making it failed, a tap on the icon does nothing.
    if (!provider) return;
    // The values pass through dataEmptyFilter first; the field names then let filterSearchParams
    // send null for a field without a value, as after "全部".
    void BaseFilterUtils.showAdvancedFilter(provider, (values) =>
      latest.current(filterSearchParams(BaseFilterDataProvider.dataEmptyFilter(values), fieldNames())),
    );
  };
  return (
    <BaseSearchFilterComponent
      hintText="快递单号/订单号/收货人/收货人手机"
      onSubmitted={onSearchText}
      onClearOut={() => onSearchText('')}
      onFilterIconPress={onFilterIconPress}
    />
  );
}

/** The results, once the card's lines have come. */
function SearchResults({ body, controller }: { body: unknown; controller: BaseRefreshController }) {
  // Kept in state so that the rows get the same array on each render.
  const [lines] = useState<BaseHttpResponseModel[]>(() => searchResultLines(body));
  return (
    <BaseRefreshComponent
      url={OmniChannelPaths.search}
      controller={controller}
      pageSize={15}
      padding="0 0 12px"
      estimatedRowHeight={220}
      itemBuilder={(row) => <OmniChannelSearchResultItem row={row} lines={lines} />}
    />
  );
}

/** Every pick order of the store, by keyword or by the back office's filter. */
export function OmniChannelSearchList() {
  // The controller belongs to this component and is shared by the bar and the results; nothing is
  // drawn until it exists.
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  if (!owned) return null;
  const { controller } = owned;
  const onSearch = (params: Record<string, unknown>) => controller.refresh({ isSearch: true, params });

  return (
    <div className={styles.searchTab}>
      <div className={styles.searchBarBox}>
        <BaseScreenRefreshComponent
          requestModel={definitionsRequest}
          serviceType={BaseScreenRefreshServiceType.Request}
          builder={(result) => <SearchBar body={result.data} onSearch={onSearch} />}
        />
      </div>
      <div className={styles.searchList}>
        <BaseScreenRefreshComponent
          requestModel={definitionsRequest}
          serviceType={BaseScreenRefreshServiceType.Response}
          builder={(result) => <SearchResults body={result.data} controller={controller} />}
        />
      </div>
    </div>
  );
}
