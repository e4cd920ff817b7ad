/*
 * Checks two helpers of the main screen without rendering anything: how a raw answer body becomes
 * menu items, and when the back key is allowed to leave. Each back key test scripts its own clock,
 * so nothing waits for real time, and each press is judged at the next scripted moment.
 */
import { describe, expect, it } from 'vitest';
import { TarvoTabMenuIds } from '../base_constant/tarvo_tab_menu_ids.ts';
import { BackPressGate, EXIT_HINT } from './main_back_press.ts';
import { MainMenuItemModel } from './main_menu_item_model.ts';

describe('the bottom menus of an answer', () => {
  it('keep the maps of a list in the server order, their text fields only', () => {
    const menus = MainMenuItemModel.listFromBody([
      { appMenuId: TarvoTabMenuIds.document, appMenuName: '云文档', appMenuPhotoUnicode: 'e600' },
      'not a menu',
      null,
      [TarvoTabMenuIds.home],
      { appMenuId: 12, appMenuName: '工作台' },
      { appMenuName: null },
    ]);
    // Strings, null and nested arrays are dropped, while a map without usable text stays as an
    // item: the number 12 and the null name both become undefined.
    expect(menus.map((m) => ({ ...m }))).toEqual([
      { appMenuId: TarvoTabMenuIds.document, appMenuName: '云文档' },
      { appMenuId: undefined, appMenuName: '工作台' },
      { appMenuId: undefined, appMenuName: undefined },
    ]);
  });

  it.each([{ message: 'x' }, 'text', undefined, 0])('are none for a body that is no list: %j', (body) => {
    expect(MainMenuItemModel.listFromBody(body)).toEqual([]);
  });
});

describe('the back key of the main screen', () => {
  const gateAt = (times: number[]) => {
    const hints: string[] = [];
    const gate = new BackPressGate(
      () => times.shift() ?? 0,
      (text) => hints.push(text),
    );
    return { gate, hints };
  };

  it('leaves on a second press within a second', () => {
    const { gate, hints } = gateAt([10_000, 10_800]);
    expect(gate.press()).toBe(false);
    expect(hints).toEqual([EXIT_HINT]);
    expect(gate.press()).toBe(true);
    expect(hints).toHaveLength(1);
  });

  it('counts a press exactly a second later as the second', () => {
    const { gate } = gateAt([10_000, 11_000]);
    gate.press();
    expect(gate.press()).toBe(true);
  });

  it('shows the hint again after a longer pause, and restarts the window from there', () => {
    // The second press comes 1,500 ms after the first, too late to leave. The third is 800 ms
    // after the second but 2,300 ms after the first, so it leaves only if the second press
    // restarted the window.
    const { gate, hints } = gateAt([10_000, 11_500, 12_300]);
    expect(gate.press()).toBe(false);
    expect(gate.press()).toBe(false);
    expect(hints).toEqual([EXIT_HINT, EXIT_HINT]);
    expect(gate.press()).toBe(true);
  });

  it('does not leave when the clock went back', () => {
    // The difference is -500 ms here, which a bare "at most 1,000" comparison would accept.
    const { gate } = gateAt([10_000, 9_500]);
    gate.press();
    expect(gate.press()).toBe(false);
  });
});
