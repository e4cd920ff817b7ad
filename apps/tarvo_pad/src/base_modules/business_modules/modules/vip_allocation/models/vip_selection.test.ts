/*
 * Pins the selection rules without any component: each case feeds a state through VipSelection and
 * compares the whole result, order of ids included.
 */
import { describe, expect, it } from 'vitest';
import { emptyVipSelection, VipSelection } from './vip_selection.ts';

/**
 * Rows cut down to vipId, the one key the selection reads.
 */
const rows = (...ids: string[]) => ids.map((vipId) => ({ vipId }));

describe('choosing members', () => {
  it('choosing every loaded member one by one turns "全选" on; letting one go turns it off', () => {
    let s = emptyVipSelection;
    for (const id of ['P1', 'P2', 'P3']) s = VipSelection.toggle(s, id, 3);
    expect(s).toEqual({ ids: ['P1', 'P2', 'P3'], allSelected: true });
    s = VipSelection.toggle(s, 'P2', 3);
    expect(s).toEqual({ ids: ['P1', 'P3'], allSelected: false });
    s = VipSelection.toggle(s, 'P2', 3);
    // P2 comes back at the end, as ids keep the order of choosing; the flag compares counts, 3 of
    // 3, and not positions.
    expect(s).toEqual({ ids: ['P1', 'P3', 'P2'], allSelected: true });
  });

  it('"全选", then a further page: the switch goes off and the earlier rows stay chosen', () => {
    const all = VipSelection.selectAll(true, rows('P1', 'P2'));
    expect(all).toEqual({ ids: ['P1', 'P2'], allSelected: true });
    expect(VipSelection.furtherPage(all, rows('P3'))).toEqual({ ids: ['P1', 'P2'], allSelected: false });
    // toBe checks identity: the list component skips its update when the same object comes back.
    expect(VipSelection.furtherPage(all, [])).toBe(all);
  });

  it('"全选" off lets every member go', () => {
    expect(VipSelection.selectAll(false, rows('P1'))).toEqual({ ids: [], allSelected: false });
  });

  it('a number id counts as its text', () => {
    expect(VipSelection.selectAll(true, [{ vipId: 12 }]).ids).toEqual(['12']);
  });
});
