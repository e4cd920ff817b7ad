import type { ReactElement } from 'react';
import { BoardScreen } from '../base_modules/board_modules/board_screen.tsx';
import type { SaleDateModel } from '../base_modules/board_modules/models/sale_date_model.ts';
import { BusinessScreen } from '../base_modules/business_modules/business_screen.tsx';
import { DocumentScreen } from '../base_modules/document_modules/document_screen.tsx';
import { HomeScreen } from '../base_modules/home_modules/home_screen.tsx';
import { MessageScreen } from '../base_modules/message_modules/message_screen.tsx';
import { tarvoDateItems } from './tarvo_date_items.ts';
import { TarvoIconFont } from './tarvo_icon_font.ts';
import { TarvoTabMenuIds } from './tarvo_tab_menu_ids.ts';

export { TarvoTabMenuIds };

let widgets: ReadonlyMap<string, ReactElement> | undefined;
let icons: ReadonlyMap<string, number> | undefined;

/** The fixed tables of the bottom tabs and the board's period choices, each built at its first read. */
export class TarvoConstants {
  /** Tab menu id to the page of that tab; the same page object for the whole run. */
  static get mainWidgets(): ReadonlyMap<string, ReactElement> {
    widgets ??= new Map<string, ReactElement>([
      [TarvoTabMenuIds.home, <HomeScreen key="home" />],
      [TarvoTabMenuIds.board, <BoardScreen key="board" />],
      [TarvoTabMenuIds.message, <MessageScreen key="message" />],
      [TarvoTabMenuIds.workbench, <BusinessScreen key="workbench" />],
      [TarvoTabMenuIds.document, <DocumentScreen key="document" />],
    ]);
    return widgets;
  }

  /** Tab menu id to the code point of its icon in the app's tab font. */
  static get mainIcons(): ReadonlyMap<string, number> {
    icons ??= new Map<string, number>([
      [TarvoTabMenuIds.home, TarvoIconFont.home],
      [TarvoTabMenuIds.board, TarvoIconFont.board],
      [TarvoTabMenuIds.message, TarvoIconFont.message],
      [TarvoTabMenuIds.workbench, TarvoIconFont.workbench],
      [TarvoTabMenuIds.document, TarvoIconFont.document],
    ]);
    return icons;
  }

  /** The board's eight period choices; the year is "本年" here. */
  static get dateItems(): SaleDateModel[] {
    return tarvoDateItems();
  }
}
