/*
 * Mounts the tab view against the demo server and checks its layout, its loading and its
 * attachment tab. `show` renders it with default props that a test can override; the tab titles
 * come from the answer to `path`, so the tests poll for them before they click. What the view sent
 * is read back from the demo server's request log, which other test files write to as well, so the
 * checks pick out their own entries by parameter or identifier.
 */
import { BaseHttpResponseModel } from 'qarn_base_core';
import { beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { demoRequests, signInBrowserRoad } from '../../../../../../test_support/browser_road.ts';
import { renderComponent } from '../../../../../../test_support/component_host.tsx';
import { CustomTableTabView, type CustomTableTabViewProps } from './custom_table_tab_view.tsx';

const G = '/qarn-service-scm-center/scmbills/demo/grid';
const DEFS = '/qarn-service-archives-center/archive/user/v1/response/get/list';
// Signing in once serves the whole file; it has to finish before the first view sends a request.
beforeAll(() => signInBrowserRoad());

const show = (props: Partial<CustomTableTabViewProps>) =>
  renderComponent(
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <CustomTableTabView path={`${G}/tabs/five`} params={{ billsId: 'T1' }} {...props} />
    </div>,
    375,
  );
/**
 * Queried afresh at each call, so a poll sees tabs that arrive after the first render.
 */
const tabsOf = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('.adm-tabs-tab')];
const titles = (host: HTMLElement) => tabsOf(host).map((t) => t.textContent);
/**
 * Matches the whole title. The `!` holds only once the tabs are shown, so wait for the titles or
 * another sign of them first.
 */
const tab = (host: HTMLElement, title: string) => tabsOf(host).find((t) => t.textContent === title)!;
/** The configuration requests of the grids, by their API identifier. */
const configurations = async () =>
  (await demoRequests())
    .filter((r) => r.path === DEFS)
    .map((r) => (r.body as { appApiUrlId?: string }).appApiUrlId ?? '')
    .filter((id) => id.startsWith('GET') && !id.includes('/tabs/'));

describe('CustomTableTabView', () => {
  it('five tabs scroll at their own widths; four share the width', async () => {
    const host = await show({});
    await expect.poll(() => titles(host)).toEqual(['主料', '尺码明细', '无配置', '辅料', '工序']);
    expect(host.querySelectorAll('.adm-tabs-tab-wrapper-stretch')).toHaveLength(0);
    const bar = host.querySelector<HTMLElement>('.adm-tabs-header')!;
    expect(bar.getBoundingClientRect().height).toBe(44);
    expect(getComputedStyle(host.querySelector('[data-custom-table-tab-view]')!).marginTop).toBe('12px');

    // The first view may still be on the page, so everything below is looked up inside `four`.
    const four = await show({ path: `${G}/tabs/four` });
    await expect.poll(() => titles(four)).toEqual(['主料', '尺码明细', '无配置', '辅料']);
    const widths = [...four.querySelectorAll('.adm-tabs-tab-wrapper')].map((w) =>
      Math.round(w.getBoundingClientRect().width),
    );
    expect(new Set(widths).size).toBe(1);
    // The indicator is as wide as the title.
    const line = four.querySelector<HTMLElement>('.adm-tabs-tab-line')!;
    // Polled, as the indicator may reach its final width later than the tabs do.
    await expect
      .poll(() => Math.round(line.getBoundingClientRect().width))
      .toBe(Math.round(tab(four, '主料').getBoundingClientRect().width));
  });

  it('loads a grid the first time its tab is shown, never again; a tab without a path sends nothing', async () => {
    // Other test files load grids at the same time: this view's requests carry parameters of its own.
    const sent = async () =>
      (await demoRequests())
        .filter((r) => (r.body as { billsId?: string } | undefined)?.billsId === 'T-once')
        .map((r) => r.path);
    const host = await show({ params: { billsId: 'T-once' } });
    // The exact list shows that only the first tab's grid has loaded: its page and its total,
    // nothing for the other four tabs.
    await expect.poll(sent).toEqual([`${G}/page`, `${G}/page/total`]);
    await expect
      .poll(() => host.querySelector('[data-tab-page="tabMain"] [data-custom-data-table]'))
      .not.toBeNull();

    await userEvent.click(tab(host, '无配置'));
    await expect.poll(() => host.querySelector('[data-tab-page="tabEmpty"]')?.textContent).toBe('暂无数据');
    await userEvent.click(tab(host, '辅料'));
    await expect
      .poll(() => host.querySelector('[data-tab-page="tabPlain"] [data-custom-data-table]'))
      .not.toBeNull();
    await userEvent.click(tab(host, '主料'));
    await userEvent.click(tab(host, '辅料'));
    // `offsetParent` is null for an element that is not displayed, while a page removed from the
    // document would give undefined and fail. So the first grid must stay mounted but hidden.
    expect(host.querySelector<HTMLElement>('[data-tab-page="tabMain"]')?.offsetParent).toBeNull();
    // After going back to both grids the log still holds one pair of requests for each, and none
    // for the tab without a path.
    expect(await sent()).toEqual([`${G}/page`, `${G}/page/total`, `${G}/plain`, `${G}/plain/total`]);
  });

  // The second case holds both rights and expects the upload configuration: the edit right wins
  // over the detail right.
  it.each([
    { rights: ['showAttachmentDetailTab'], id: 'GET/archive/bills/file/tab/file/query/get/params' },
    {
      rights: ['showAttachmentEditTab', 'showAttachmentDetailTab'],
      id: 'GET/archive/bills/file/tab/file/upload/get/params',
    },
  ])('the attachment tab of $rights loads its own configuration', async ({ rights, id }) => {
    const host = await show({
      path: `${G}/tabs/four`,
      entry: new BaseHttpResponseModel({ fieldName: 'contentSubTitle' }),
      rights: rights.map((fieldName) => new BaseHttpResponseModel({ fieldName })),
    });
    // The attachment tab comes after the four that the server lists, hence the look at the last
    // title.
    await expect.poll(() => titles(host).at(-1)).toBe('附件明细');
    await userEvent.click(tab(host, '附件明细'));
    await expect
      .poll(() => host.querySelector('[data-tab-page="attachmentTab"]')?.textContent)
      .toContain('面料检测报告.pdf');
    // Other test files load grids at the same time: look for this one's own configuration.
    expect(await configurations()).toContain(id);
  });

  it('an empty tab list shows the empty notice', async () => {
    const host = await show({ path: `${G}/tabs/missing` });
    // Compares the text of the whole host, so a leftover tab title would fail it too.
    await expect.poll(() => host.textContent).toBe('暂无数据');
  });
});
