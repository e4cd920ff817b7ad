import { BaseStorageUtil } from 'qarn_base_core';
import type { ReactNode } from 'react';
import { lazyPage } from '../../route_config/lazy_page.tsx';

// The cards and their kit load in a chunk of their own when the tab is first shown.
const content = lazyPage(() =>
  import('./components/board_screen_content.tsx').then((m) => m.BoardScreenContent),
);

// The builder takes a route only to match the route table; it reads nothing of it.
const showContent = content as unknown as () => ReactNode;

function BoardScreenBody() {
  return showContent();
}

/** The sales performance board tab: the user's KPI cards in the board's order, searchable by name. */
export function BoardScreen() {
  // A new user gets new cards and an empty search, even where the tab itself stays mounted.
  const user = BaseStorageUtil.getAuthorization() ?? '';
  return <BoardScreenBody key={user} />;
}
