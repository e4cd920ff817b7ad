import { BaseHttpMethodEnum, nexoUtil, textForm, useOwnedControllers } from 'qarn_base_core';
import { BaseFutureErrorText, BaseLoadingComponent, BaseTextEditingController } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import { type BoardMenuRecord, initSortItems, menuIdOf } from '../models/board_card_order.ts';
import { BOARD_MENU_PATH, boardMenuParams } from '../services/board_service.ts';
import { boardCardRegistry } from './board_card_registry.tsx';
import styles from './board_screen_content.module.css';

type MenuState =
  { kind: 'loading' } | { kind: 'cards'; cards: BoardMenuRecord[] } | { kind: 'error'; text: string };

/** One card of a menu record, of the kind its id names. */
export function buildListViewItemWidget(menu: BoardMenuRecord) {
  const id = menuIdOf(menu);
  const Card = boardCardRegistry.get(id);
  return Card ? <Card key={id} menu={menu} /> : null;
}

/** The cards one under the other, 12 below the last. */
export function buildSingScrollViewWidget(cards: readonly BoardMenuRecord[]) {
  return <div className={styles.cards}>{cards.map(buildListViewItemWidget)}</div>;
}

/**
 * The board tab's content: the search bar fixed above the user's board cards. A search keeps the cards
 * shown until its answer arrives, and a card still present after it keeps its state.
 */
export function BoardScreenContent() {
  const owned = useOwnedControllers(() => ({ searchText: new BaseTextEditingController() }));
  const [state, setState] = useState<MenuState>({ kind: 'loading' });
  const [searchKey, setSearchKey] = useState<{ value: string | null } | undefined>(undefined);
  const generation = useRef(0);

  useEffect(() => {
    generation.current += 1;
    const mine = generation.current;
    const params =
      searchKey === undefined ? boardMenuParams() : { ...boardMenuParams(), searchKey: searchKey.value };
    void nexoUtil.fetch(BOARD_MENU_PATH, { method: BaseHttpMethodEnum.POST, params }).then((result) => {
      // A newer search's answer always wins.
      if (mine !== generation.current) return;
      setState(
        result.success
          ? { kind: 'cards', cards: initSortItems(result.data) }
          : { kind: 'error', text: textForm(result.data) },
      );
    });
  }, [searchKey]);

  if (!owned) return null;
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <BaseSearchFilterComponent.appBar
          hintText="请输入菜单名称"
          controller={owned.searchText}
          onSubmitted={(text) => setSearchKey({ value: text })}
          onClearOut={() => setSearchKey({ value: null })}
        />
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the cards scroll, and take the focus so that the keyboard scrolls them */}
      <div className={styles.scroll} data-testid="board-cards" tabIndex={0}>
        {state.kind === 'loading' && <BaseLoadingComponent />}
        {state.kind === 'error' && <BaseFutureErrorText text={state.text} />}
        {state.kind === 'cards' && buildSingScrollViewWidget(state.cards)}
      </div>
    </div>
  );
}
