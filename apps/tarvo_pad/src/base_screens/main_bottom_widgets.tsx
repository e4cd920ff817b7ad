import type { ReactElement } from 'react';
import { TarvoConstants } from '../base_constant/tarvo_constants.tsx';
import { EmptyScreen } from '../base_modules/board_modules/empty_screen.tsx';
import type { MainMenuItemModel } from './main_menu_item_model.ts';

/** The tab page of each menu, in the menus' order; a menu id without a page gets a new empty page. */
export function buildBottomWidgets(menus: readonly MainMenuItemModel[]): ReactElement[] {
  return menus.map((menu) => TarvoConstants.mainWidgets.get(menu.appMenuId ?? '') ?? <EmptyScreen />);
}
