/*
 * Checks one card's saved setting, first in memory and then through the demo service. The first
 * group covers the configure id, the defaults and the decoding of stored text; the second saves
 * over a demo server shared by its tests and inspects the requests, the stored result and the
 * failure path. Console warnings are replaced by a spy where a bad value or a failed save is
 * expected to log.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../../test_support/road_demo.ts';
import { BrandConfigMixin, decodeConfigureValue } from './brand_config_mixin.ts';

const BIRTHDAY = '/mobile/business/#/boards/boardvipbirthday';

describe('a card setting', () => {
  it('is kept under the menu id without "/" and "#"', () => {
    // Only the two characters are removed and nothing takes their place, so
    // "/mobile/business/#/boards" becomes "mobilebusinessboards".
    expect(new BrandConfigMixin(BIRTHDAY).getConfigureId()).toBe('mobilebusinessboardsboardvipbirthday');
  });

  it.each([
    ['nothing applied', undefined, 'selectedDate', 'month'],
    ['an empty setting', {}, 'selectedDate', 'month'],
    ['another key only', { activeTabIndex: 2 }, 'selectedDate', 'month'],
    ['the tab of my sales', { activeTabIndex: 2 }, 'activeTabIndex', '2'],
    ['no tab saved', { selectedDate: 'week' }, 'activeTabIndex', '0'],
    ['a saved period', { selectedDate: 'lastWeek' }, 'selectedDate', 'lastWeek'],
  ] as const)('reads with %s', (_, data, key, expected) => {
    const mixin = new BrandConfigMixin(BIRTHDAY, key);
    // The cases are read-only constants, so each is copied into the mutable settings. The value is
    // then read as text, which is why a saved tab of 2 gives "2".
    mixin.configureData = data === undefined ? undefined : { ...data };
    expect(mixin.getConfigureValue()).toBe(expected);
  });

  // The last column tells whether a warning is logged. Missing or empty text counts as nothing
  // saved and stays silent; text that is there but unusable is logged. Both give empty settings.
  it.each([
    ['an empty text', { configureValue: '' }, {}, false],
    ['no text', {}, {}, false],
    ['a JSON object', { configureValue: '{"selectedDate":"year"}' }, { selectedDate: 'year' }, false],
    ['a JSON list', { configureValue: '[1]' }, {}, true],
    ['broken JSON', { configureValue: '{bad' }, {}, true],
    ['a number', { configureValue: 12 }, {}, true],
    ['data that is no map', 'text', {}, false],
  ])('decodes %s', (_, data, expected, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const mixin = new BrandConfigMixin(BIRTHDAY);
    mixin.setConfigureValue(data);
    expect(mixin.configureData).toEqual(expected);
    expect(warn.mock.calls.length > 0).toBe(logged);
    warn.mockRestore();
  });

  it('never lets a saved key reach the prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, but assigning that key to a plain
    // object would replace its prototype. This is the case the key filter exists for.
    const decoded = decodeConfigureValue({
      configureValue: '{"__proto__":{"polluted":1},"selectedDate":"week"}',
    });
    expect(decoded).toEqual({ selectedDate: 'week' });
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // The line above checks the decoded object alone; this one checks that no other object gained
    // the key.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('saving a card setting', () => {
  let road: RoadDemo;
  // Started once for the group, so its request log carries over from one test to the next.
  beforeAll(async () => {
    road = await startRoadDemo();
  });
  afterAll(() => road.close());

  const saves = () =>
    road.demo.requests.filter((r) => r.path.endsWith('/user/custom/config/param/save')).map((r) => r.body);

  it('sends the card key alone as JSON text, merges it, and stores the last choice', async () => {
    await road.signIn('hq');
    const mixin = new BrandConfigMixin(BIRTHDAY);
    // Seeds another key to show the difference between the two sides: it stays in the local
    // settings but is not sent with a save.
    mixin.setConfigureValue({ configureValue: '{"other":1}' });
    // Not awaited on purpose: the second save is chained behind this one, so awaiting the second
    // settles both, in order.
    void mixin.saveConfig({ selectedDate: 'week' });
    await mixin.saveConfig({ selectedDate: 'lastWeek' });
    expect(mixin.configureData).toEqual({ other: 1, selectedDate: 'lastWeek' });
    expect(saves()).toEqual([
      { configureId: 'mobilebusinessboardsboardvipbirthday', configureValue: '{"selectedDate":"week"}' },
      { configureId: 'mobilebusinessboardsboardvipbirthday', configureValue: '{"selectedDate":"lastWeek"}' },
    ]);
    const fixture = road.demo.state.fixture<{ settings: Record<string, Record<string, string>> }>('board');
    // The store holds the last text sent, not a merge, so "other" does not appear.
    expect(fixture.settings['1003']).toEqual({
      mobilebusinessboardsboardvipbirthday: '{"selectedDate":"lastWeek"}',
    });
  });

  it('shows nothing when a save fails, and logs it', async () => {
    await road.signIn('demo');
    road.demo.faults.arm({
      path: '/qarn-service-archives-center/user/custom/config/param/save',
      kind: 'status',
      status: 500,
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise resolves even though the service answers 500, since a failed result is logged
    // and not thrown.
    await new BrandConfigMixin(BIRTHDAY).saveConfig({ selectedDate: 'week' });
    // Saves switch the toast off, so no event reaches the bus.
    expect(road.busEvents).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
