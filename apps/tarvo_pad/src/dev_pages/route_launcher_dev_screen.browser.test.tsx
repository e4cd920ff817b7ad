/*
 * Drives the launcher inside a navigator in a browser: it fills the fields, presses the button and
 * checks both the text shown and the names on the route stack. The small route table pairs the
 * launcher with a page that prints its arguments and closes with a fixed result, so one test can
 * follow data there and back. Each test renders the navigator before it touches the page.
 */
import { BaseRouterUtil, type BaseRouteTable } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderNavigator } from '../../../../test_support/component_host.tsx';
import { ROUTE_LAUNCHER_ROUTE, RouteLauncherDevScreen } from './route_launcher_dev_screen.tsx';

const routes: BaseRouteTable = {
  [ROUTE_LAUNCHER_ROUTE]: () => <RouteLauncherDevScreen account="demo" />,
  // A page that shows its arguments and closes with what it saved.
  SavePage: (route) => (
    <div>
      <p>参数 {JSON.stringify(route.arguments)}</p>
      <button type="button" onClick={() => route.close({ saved: true, billId: '12345678901234567890' })}>
        保存并关闭
      </button>
    </div>
  ),
};

const show = () =>
  renderNavigator(routes, ROUTE_LAUNCHER_ROUTE, { height: 640, position: 'relative', display: 'flex' });
const names = () => BaseRouterUtil.stack.map((r) => r.name);
/**
 * Filling replaces what a field holds, which matters because the argument field starts as {} and
 * not empty.
 */
const fill = async (name: string, args: string) => {
  await userEvent.fill(page.getByLabelText('路由名称'), name);
  await userEvent.fill(page.getByLabelText('参数（JSON）'), args);
};

describe('the route launcher', () => {
  it('opens a route by name with its argument map once, and shows what it closed with', async () => {
    await show();
    await expect.element(page.getByLabelText('当前账号')).toHaveTextContent('demo');
    await fill('SavePage', '{"billId": 12345678901234567890, "title": "盘点单"}');
    const open = page.getByRole('button', { name: '打开', exact: true });
    await userEvent.click(open);
    await expect
      .element(page.getByText('参数 {"billId":"12345678901234567890","title":"盘点单"}'))
      .toBeVisible();
    // The launcher's button waits for the route: a second push does nothing.
    open.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // A second push would have left a third name on the stack.
    expect(names()).toEqual([ROUTE_LAUNCHER_ROUTE, 'SavePage']);

    await userEvent.click(page.getByRole('button', { name: '保存并关闭' }));
    await expect.element(page.getByText('「SavePage」已关闭，结果：')).toBeVisible();
    // The id has more digits than a JavaScript number can hold exactly, so it is compared as text.
    expect(JSON.parse(page.getByLabelText('关闭结果').element().textContent ?? '')).toEqual({
      saved: true,
      billId: '12345678901234567890',
    });
    expect(names()).toEqual([ROUTE_LAUNCHER_ROUTE]);
  });

  it('says what is wrong with the fields and opens nothing', async () => {
    await show();
    await fill('SavePage', "{title: '盘点单'}");
    await userEvent.click(page.getByRole('button', { name: '打开', exact: true }));
    // A string matches any part of the alert, so the example at the end of the message is left
    // out.
    await expect.element(page.getByRole('alert')).toHaveTextContent('参数不是有效的 JSON');
    // The arguments are valid this time, so the reader gets past the JSON checks and fails on the
    // name.
    await fill('盘点单', '{}');
    await userEvent.click(page.getByRole('button', { name: '打开', exact: true }));
    await expect.element(page.getByRole('alert')).toHaveTextContent('路由表中没有此路由：盘点单');
    expect(names()).toEqual([ROUTE_LAUNCHER_ROUTE]);
  });
});
