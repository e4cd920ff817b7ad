/*
 * Mounts the paged grid in a real browser and checks it from both ends: measured boxes and text on
 * the page, and the requests the demo service recorded. The mount helper fills the shared
 * controller and mounted variables, and the hook after each test tears both down. Each test sends
 * its own marker among the parameters, which picks its requests out of the common log.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, signInBrowserRoad } from '../../../../../test_support/browser_road.ts';
import { BaseRefreshController } from '../../controller/base_refresh_controller.ts';
import { type Mounted, mount } from '../date_components/test_mount.tsx';
import { BaseRefreshGirdViewComponent } from './base_refresh_grid_view_component.tsx';

const LIST = '/qarn-service-mobile-center/demo/kit/list';
const layout = { crossAxisCount: 3, mainAxisSpacing: 12, crossAxisSpacing: 5 };

let mounted: Mounted | undefined;
/**
 * Set by showGrid and disposed after each test, so a test must call showGrid first.
 */
let controller: BaseRefreshController;
beforeAll(() => signInBrowserRoad());
afterEach(async () => {
  // Unmounting comes first so that the grid's cleanup removes its listener from a live controller;
  // the grid never disposes the one it is given.
  await mounted?.unmount();
  mounted = undefined;
  controller.dispose();
});

async function showGrid(params: Record<string, unknown>, pageSize = 15) {
  controller = new BaseRefreshController();
  mounted = await mount(
    <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
      <BaseRefreshGirdViewComponent
        url={LIST}
        controller={controller}
        params={params}
        pageSize={pageSize}
        gridLayout={layout}
        itemBuilder={(row) => <div className="cell">{String(row.name)}</div>}
      />
    </div>,
    400,
  );
  return mounted.container;
}

const cells = (root: Element) => [...root.querySelectorAll<HTMLElement>('.cell')];
async function asked(marker: string) {
  return (await demoRequests()).filter(
    (r) => r.path === LIST && (r.body as Record<string, unknown>)?.marker === marker,
  );
}

describe('BaseRefreshGirdViewComponent', () => {
  it('lays the cells out in three columns with the given spacing, POSTing paged requests', async () => {
    const root = await showGrid({ marker: 'layout' });
    await expect.poll(() => cells(root).length).toBeGreaterThanOrEqual(6);
    // The parent of ".cell" is the grid's own cell box. The fourth box, d, opens the second line,
    // hence the wait for six cells.
    const [a, b, , d] = cells(root).map((cell) => cell.parentElement!.getBoundingClientRect());
    expect(b.left - a.right).toBeCloseTo(5, 0);
    // Two gaps of 5 leave 365 of 375 for three columns, about 121.67 each.
    expect(a.width).toBeCloseTo((375 - 10) / 3, 0);
    expect(d.top - a.bottom).toBeCloseTo(12, 0);
    const [first] = await asked('layout');
    expect(first.method).toBe('POST');
    expect(first.body).toMatchObject({ pageIndex: 1, pageSize: 15 });
  });

  it('reads only a list body: a map with a "data" list gives the empty view', async () => {
    // gridRowsOf gives no rows unless the body itself is a list, even where refreshRowsOf would
    // unwrap the map.
    const root = await showGrid({ marker: 'map', shape: 'wrapped' });
    await expect.poll(() => root.textContent).toContain('暂无数据');
    expect(cells(root)).toHaveLength(0);
  });

  it('reloads from the first page on a row insert, and stops at an empty page with the no-more row', async () => {
    const root = await showGrid({ marker: 'more', total: 5 }, 3);
    // Five rows at three a page come as 3, 2 and 0: the short second page does not end the
    // loading, the empty third does. Two lines of square cells take about 255 of the 400 height,
    // so no scrolling is needed.
    await expect.poll(() => root.textContent).toContain('没有更多数据了');
    expect(cells(root)).toHaveLength(5);
    expect((await asked('more')).map((r) => (r.body as Record<string, unknown>).pageIndex)).toEqual([
      1, 2, 3,
    ]);
    controller.addRowData(0, { name: '新卡' });
    await expect.poll(async () => (await asked('more')).length).toBeGreaterThan(3);
    expect((await asked('more'))[3].body).toMatchObject({ pageIndex: 1 });
    // The inserted map is dropped with the row request, so the service's first row still leads.
    await expect.poll(() => cells(root).map((c) => c.textContent)[0]).toBe('第1行');
  });
});
