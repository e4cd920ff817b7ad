/*
 * Checks the fixed tables behind the bottom tabs and the board's period list: their contents,
 * their order, and that repeated reads return the same objects. It then follows the page table
 * through buildBottomWidgets, which turns loaded menus into tab pages by exact menu id.
 */
import { BaseDateTypeEnum } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import { buildBottomWidgets } from '../base_screens/main_bottom_widgets.tsx';
import { MainMenuItemModel } from '../base_screens/main_menu_item_model.ts';
import { TarvoConstants, TarvoTabMenuIds } from './tarvo_constants.tsx';
import { TarvoIconFont } from './tarvo_icon_font.ts';

describe('the tab tables', () => {
  it('map the five tab ids, in order, to pages kept for the whole run', () => {
    // A Map iterates in insertion order, so this compares the order of the tabs as well as their
    // ids.
    expect([...TarvoConstants.mainWidgets.keys()]).toEqual(Object.values(TarvoTabMenuIds));
    const board = TarvoConstants.mainWidgets.get(TarvoTabMenuIds.board);
    expect(board).toBeDefined();
    // Identity, not equality: the getter fills its table once, so a second read must return the
    // very same element.
    expect(TarvoConstants.mainWidgets.get(TarvoTabMenuIds.board)).toBe(board);
  });

  it('give each tab id its icon', () => {
    expect(Object.fromEntries(TarvoConstants.mainIcons)).toEqual({
      [TarvoTabMenuIds.home]: 0xe60a,
      [TarvoTabMenuIds.board]: 0xeb66,
      [TarvoTabMenuIds.message]: 0xe642,
      [TarvoTabMenuIds.workbench]: 0xe61c,
      [TarvoTabMenuIds.document]: 0xe600,
    });
    // The same code point in decimal: 0xe60a is 58880 + 10 = 58890.
    expect(TarvoIconFont.home).toBe(58890);
  });

  // The lookup is a plain Map.get, with no trimming, case folding or path clean-up, so one extra
  // slash or space is enough to miss.
  it.each([
    `${TarvoTabMenuIds.board}/`,
    TarvoTabMenuIds.board.toUpperCase(),
    ` ${TarvoTabMenuIds.board}`,
    '',
  ])('find nothing for an id not spelled exactly: %j', (id) => {
    expect(TarvoConstants.mainWidgets.get(id)).toBeUndefined();
    expect(TarvoConstants.mainIcons.get(id)).toBeUndefined();
  });

  it('list the eight board periods, the year as "本年"', () => {
    expect(TarvoConstants.dateItems.map((item) => [item.key, item.label])).toEqual([
      [BaseDateTypeEnum.today, '今天'],
      [BaseDateTypeEnum.yesterday, '昨天'],
      [BaseDateTypeEnum.week, '本周'],
      [BaseDateTypeEnum.lastWeek, '上周'],
      [BaseDateTypeEnum.month, '本月'],
      [BaseDateTypeEnum.lastMonth, '上月'],
      [BaseDateTypeEnum.year, '本年'],
      [BaseDateTypeEnum.lastYear, '去年'],
    ]);
    // Each side reads the getter anew, so this passes only while the list is built once and kept.
    expect(TarvoConstants.dateItems).toBe(TarvoConstants.dateItems);
  });

  it('get the tab pages of their ids, an empty page for an unknown or missing id', () => {
    const menus = [
      new MainMenuItemModel({ appMenuId: TarvoTabMenuIds.workbench }),
      new MainMenuItemModel({ appMenuId: `${TarvoTabMenuIds.home}/` }),
      new MainMenuItemModel({}),
      new MainMenuItemModel({ appMenuId: TarvoTabMenuIds.home }),
    ];
    const pages = buildBottomWidgets(menus);
    // Results keep the positions of the menus: workbench comes first here although it is fourth in
    // the table.
    expect(pages[0]).toBe(TarvoConstants.mainWidgets.get(TarvoTabMenuIds.workbench));
    expect(pages[3]).toBe(TarvoConstants.mainWidgets.get(TarvoTabMenuIds.home));
    // The element's type is the component itself, so its name identifies the page without
    // importing it.
    const empty = pages[1].type as { name: string };
    expect(empty.name).toBe('EmptyScreen');
    expect(pages[2].type).toBe(pages[1].type);
    // A new empty page each time the menus are loaded.
    expect(buildBottomWidgets(menus)[1]).not.toBe(pages[1]);
  });
});
