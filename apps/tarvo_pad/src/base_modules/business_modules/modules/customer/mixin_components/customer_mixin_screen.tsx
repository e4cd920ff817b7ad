/*
 * Loads the tag catalogues in sequence, then shows the group bar, the search and a horizontal
 * pager with one page per group. One CustomerMixinState is shared by the whole tree: the
 * catalogues fill its filters, the head sends it search, filter and sort, and each list is given
 * its group's controller. Taps on the bar and settled swipes both go through the same function,
 * which keeps the state's current index and the rendered one in step.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  useOwnedControllers,
} from 'qarn_base_core';
import { BaseScreenRefreshComponent } from 'qarn_component_core';
import { BaseFilterUtils, BaseSearchFilterComponent } from 'qarn_form_core';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CustomerMixinState, type CustomerSortMap } from '../mixin/customer_mixin_state.ts';
import { getFilterModelList } from '../models/customer_tag_filter.ts';
import { VIP_TAG_CATALOGUES, VIP_TAG_FILTER_TITLES } from '../services/customer_service.ts';
import styles from './customer.module.css';
import { VipGroupCustomerList } from './vip_group_customer_list.tsx';
import { VipGroupList } from './vip_group_list.tsx';

export interface CustomerMixinScreenProps {
  groups: readonly Record<string, unknown>[];
  queryType: string;
}

/**
 * Created once at module level, so every screen uses the same request instances.
 */
const catalogueRequests = VIP_TAG_CATALOGUES.map(
  (c) => new BaseScreenRequestModel({ serviceUrl: c.path, method: BaseHttpMethodEnum.GET }),
);

/** The four catalogues one after another; each fills its filter once, then the next one loads. */
function CatalogueChain({
  state,
  step,
  done,
}: {
  state: CustomerMixinState;
  step: number;
  done: () => ReactNode;
}) {
  if (step >= catalogueRequests.length) return done();
  // The step indexes both the requests and the filters, so there may be no more catalogues than
  // filters in the state.
  const provider = state.filterProviderList[step]!;
  return (
    <BaseScreenRefreshComponent
      requestModel={catalogueRequests[step]!}
      builder={(result: BaseHttpResultModel) => {
        // A rebuild never replaces the fields the user has worked with.
        if (provider.models.length === 0) provider.models = getFilterModelList(result.data);
        // Nesting the next step in the builder holds its request back until this result is there;
        // the main view therefore mounts only after the last catalogue.
        return <CatalogueChain state={state} step={step + 1} done={done} />;
      }}
    />
  );
}

/** The member lists of the groups: the group bar, the search with the tag filter, one list per group. */
export function CustomerMixinScreen({ groups, queryType }: CustomerMixinScreenProps) {
  // The state gets one controller and one mark per group, so its indexes match the positions in
  // the groups list.
  const owned = useOwnedControllers(() => ({ state: new CustomerMixinState(groups.length) }));
  const state = owned?.state;
  if (!state) return null;
  return (
    <div className={styles.screen}>
      <CatalogueChain
        state={state}
        step={0}
        done={() => <CustomerMainView groups={groups} queryType={queryType} state={state} />}
      />
    </div>
  );
}

/**
 * Keeps the current index and the visited groups as React state beside the shared state object,
 * whose own changes cause no render. A group's list is mounted on its first visit and stays
 * mounted afterwards.
 */
function CustomerMainView({
  groups,
  queryType,
  state,
}: CustomerMixinScreenProps & { state: CustomerMixinState }) {
  const [current, setCurrent] = useState(state.currentIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([state.currentIndex]));
  const pager = useRef<HTMLDivElement>(null);
  const latestCurrent = useRef(current);
  latestCurrent.current = current;

  // The state is told first, so a first visit marks the group while its list is not mounted yet;
  // the list then loads as it is built. For a group already visited, the same call reloads the
  // list if a search, filter or sort has changed since.
  const show = (index: number) => {
    if (index < 0 || index >= groups.length) return;
    state.setCurrent(index);
    // Returning the same set for a known index leaves this state unchanged.
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    setCurrent(index);
  };
  // The scroll effect runs once per mount, so it reads the index and this function through refs;
  // captured directly, they would stay those of the first render.
  const latestShow = useRef(show);
  latestShow.current = show;

  // The first group counts as refreshed: its list loads as it is built.
  useEffect(() => state.changeHasItBeenRefreshedList(state.currentIndex), [state]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // The page in view becomes current once a swipe settles.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Picks the page nearest to the scroll position: at width 800 and offset 1300, 1.625 rounds to
    // index 2. Without the width check, a pager with no layout would divide by zero.
    const settle = () => {
      const width = el.clientWidth;
      if (width <= 0) return;
      const index = Math.round(el.scrollLeft / width);
      if (index !== latestCurrent.current) latestShow.current(index);
    };
    const onScroll = () => {
      // Each scroll event restarts the wait, so pages passed during a long scroll do not become
      // current unless the movement pauses for 120 ms.
      if (timer) clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Clearing the timer keeps a pending settle from running after unmount.
    return () => {
      if (timer) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  // The group becomes current before the scroll starts, so when the scroll settles on that page,
  // the index already matches and nothing more happens.
  const onSelect = (index: number) => {
    show(index);
    const el = pager.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  const selectSortsCallBack = (sort: CustomerSortMap) => state.selectSortsCallBack(sort);
  const onFilterIconPress = () => {
    void BaseFilterUtils.showGroupAdvancedFilter(state.filterProviderList, VIP_TAG_FILTER_TITLES, (map) =>
      state.filter(map),
    );
  };

  // Every group gets its section even before a visit, so page offsets stay index times width; only
  // the list inside waits for the visit.
  return (
    <>
      <div className={styles.head}>
        <VipGroupList
          groups={groups}
          queryType={queryType}
          currentIndex={current}
          onSelect={onSelect}
          selectSortsCallBack={selectSortsCallBack}
        />
        <BaseSearchFilterComponent
          onSubmitted={(text) => state.search(text)}
          onClearOut={() => state.search('')}
          onFilterIconPress={onFilterIconPress}
        />
      </div>
      <div ref={pager} className={styles.pager} data-pager>
        {groups.map((group, index) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the screen's life
            key={index}
            className={styles.pagerPage}
            aria-label={`${String(group.groupName ?? '')}会员`}
            aria-hidden={index !== current || undefined}
            data-group-page={index}
          >
            {visited.has(index) ? (
              <VipGroupCustomerList
                group={group}
                queryType={queryType}
                controller={state.refreshControllers[index]!}
              />
            ) : null}
          </section>
        ))}
      </div>
    </>
  );
}
