/*
 * Checks two scrolling components by their rendered result. For the operable list, a removal
 * changes the controller's data at once, while the removed row stays on the page under a
 * "data-leaving" mark until its animation ends, so the tests look at both states in turn. For the
 * nested scroll view, the scroll position is set by hand and the pinned section's attribute, place
 * and computed styles are read at each end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OperableController } from '../../controller/operable_controller.ts';
import { type Mounted, mount } from '../date_components/test_mount.tsx';
import { BaseNestedScrollView } from './base_nested_scroll_view.tsx';
import { BaseOperableList } from './base_operable_list.tsx';

let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * The fixed height of 60 makes the distance a row moves up predictable.
 */
const rowOf = (name: string) => (
  <div className="row" style={{ height: 60 }}>
    {name}
  </div>
);

async function showList(names: string[]) {
  const controller = new OperableController<string>();
  // The copy keeps the caller's array apart from the list the controller works on.
  controller.dataSource = [...names];
  mounted = await mount(
    <div style={{ height: 400, overflowY: 'auto' }}>
      <BaseOperableList controller={controller} itemBuilder={rowOf} />
    </div>,
    400,
  );
  return { root: mounted.container, controller };
}

/**
 * Rows inside a leaving wrapper are skipped, which gives the rows that remain even during an
 * animation.
 */
const shownRows = (root: Element) =>
  [...root.querySelectorAll('.row')].filter((r) => !r.closest('[data-leaving]')).map((r) => r.textContent);

describe('BaseOperableList', () => {
  it('animates the only item away, then shows the empty view', async () => {
    const { root, controller } = await showList(['甲']);
    controller.remove(0);
    expect(controller.dataSource).toEqual([]);
    await expect.poll(() => root.querySelector('[data-leaving]')).not.toBeNull();
    // Empty data alone must not bring up the empty view; it waits until the leaving row is gone.
    expect(root.textContent).not.toContain('暂无数据');
    await expect.poll(() => root.textContent).toContain('暂无数据');
    expect(root.querySelector('[data-leaving]')).toBeNull();
  });

  it('takes the third of five out at once and lets the rows after it move up', async () => {
    const { root, controller } = await showList(['甲', '乙', '丙', '丁', '戊']);
    // Looked up by text, since the row's position in the list changes from fourth to third.
    const fourthTop = () =>
      [...root.querySelectorAll('.row')].find((r) => r.textContent === '丁')!.getBoundingClientRect().top;
    // Measured before the removal, as the later difference needs the resting place.
    const before = fourthTop();
    controller.remove(2);
    expect(controller.dataSource).toEqual(['甲', '乙', '丁', '戊']);
    await expect.poll(() => root.querySelector('[data-leaving]')?.textContent).toBe('丙');
    // The leaving row keeps its place while it shrinks.
    const order = [...root.querySelectorAll('.row')].map((r) => r.textContent);
    expect(order).toEqual(['甲', '乙', '丙', '丁', '戊']);
    await expect.poll(() => root.querySelector('[data-leaving]')).toBeNull();
    expect(shownRows(root)).toEqual(['甲', '乙', '丁', '戊']);
    // One row of 60 has gone from above it, so its top ends 60 higher.
    expect(before - fourthTop()).toBeCloseTo(60, 0);
  });
});

describe('BaseNestedScrollView', () => {
  it('pins its section on white with a shadow once the header has scrolled away, and clears it at the top', async () => {
    mounted = await mount(
      <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
        <BaseNestedScrollView
          header={<div style={{ height: 300 }}>头部</div>}
          pinned={{ height: 44, child: <div className="tabs">标签</div> }}
          body={<div style={{ height: 1200 }}>内容</div>}
        />
      </div>,
      400,
    );
    const root = mounted.container;
    // Relies on the nesting: the child's parent is the box of height 44, the next one up is the
    // section that sticks, and that section's parent scrolls.
    const section = root.querySelector('.tabs')!.parentElement!.parentElement as HTMLElement;
    const scroller = section.parentElement as HTMLElement;
    expect(root.querySelector('.tabs')!.parentElement!.getBoundingClientRect().height).toBe(44);
    expect(getComputedStyle(section).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(section).boxShadow).toBe('none');
    // Beyond the header's 300 and within reach: 300 + 44 + 1200 is 1544 of content, which in a
    // view of 400 scrolls up to 1144.
    scroller.scrollTop = 500;
    await expect.poll(() => section.hasAttribute('data-stuck')).toBe(true);
    expect(section.getBoundingClientRect().top).toBe(scroller.getBoundingClientRect().top);
    // The background is read once, so it must have changed by the time the attribute is seen; the
    // shadow is polled for and may settle later.
    expect(getComputedStyle(section).backgroundColor).toBe('rgb(255, 255, 255)');
    await expect.poll(() => getComputedStyle(section).boxShadow).toBe('rgb(243, 243, 243) 0px 1.6px 8px 0px');
    // Going back to the top must undo all of it, which shows that the stuck state follows the
    // position in both directions.
    scroller.scrollTop = 0;
    await expect.poll(() => section.hasAttribute('data-stuck')).toBe(false);
    expect(getComputedStyle(section).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    await expect.poll(() => getComputedStyle(section).boxShadow).toBe('none');
  });
});
