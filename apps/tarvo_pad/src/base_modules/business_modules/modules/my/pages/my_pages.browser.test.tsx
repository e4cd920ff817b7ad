/*
 * Runs the personal centre's parts, the account and points pages and the request log in a real
 * browser. The page tests mount a navigator whose route arguments stand for a tapped menu entry,
 * and the demo back office answers the inputApi they name. Storage and the router's stack are
 * checked next to what is drawn, because switching the account changes all three. The log tests
 * need no back office answer: they fill a log by hand or flip the switch.
 */
import { BaseStorageEnum, BaseStorageUtil, BaseThemes, BaseTrafficLog } from 'qarn_base_core';
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { armDemoFault, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  mountNavigator,
  phoneBox,
  renderComponent,
} from '../../../../../../../../test_support/component_host.tsx';
import { HttpLogButton } from '../../../../../base_components/http_log_button.tsx';
import { HttpLogSheet } from '../../../../../base_components/http_log_sheet.tsx';
import {
  LanguageThemeContext,
  LanguageThemeProvider,
} from '../../../../../base_providers/language_theme_provider.ts';
import { MyContent } from '../components/my_content.tsx';
import { MyHeader } from '../components/my_header.tsx';
import { CLOSING_GUIDE_TEXT, MyAccountScreen } from './my_account_screen.tsx';
import { MyScoreScreen } from './my_score_screen.tsx';

const ACCOUNT_PATH = '/qarn-service-archives-center/userpower/my/info/account';
const SCORE_PATH = '/qarn-service-archives-center/userpower/my/score';

/**
 * LoginScreen is a bare text here; it only has to exist as the place where the account switch
 * ends.
 */
const accountRoutes = { Account: () => <MyAccountScreen />, LoginScreen: () => <p>登录页</p> };
const scoreRoutes = { Score: () => <MyScoreScreen /> };

// Signs in before each test, since the account test ends signed out.
beforeEach(async () => {
  await signInBrowserRoad('demo');
});

describe('the personal centre parts', () => {
  // The exact text comparison also proves that the header adds no text of its own when its map is
  // absent.
  it('shows the placeholder and an empty name without a header, the empty state without entries', async () => {
    const host = await renderComponent(
      <>
        <MyHeader data={undefined} />
        <MyContent list={undefined} itemPress={() => {}} />
      </>,
    );
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    expect(host.querySelector('nav')).toBeNull();
    expect(host.textContent).toBe('暂无数据');
  });

  // Four entries go in and two rows come out: mainMyMark and mainMyTestPrint are hidden.
  it('shows one row an entry, without the hidden ones, and hands a tapped entry over', async () => {
    const pressed: unknown[] = [];
    const list = [
      { title: '个人资料', menuName: 'mainMyData' },
      { title: '评分', menuName: 'mainMyMark' },
      { title: '打印', menuName: 'mainMyTestPrint' },
      { title: '设置', menuName: 'mainMySettings' },
    ];
    await renderComponent(<MyContent list={list} itemPress={(entry) => pressed.push(entry)} />);
    const rows = page.getByRole('navigation').getByRole('button');
    await expect.element(rows.first()).toHaveTextContent('个人资料');
    expect(rows.elements().map((r) => r.textContent)).toEqual(['个人资料', '设置']);
    await userEvent.click(page.getByRole('button', { name: '设置' }));
    // The tapped row is the second one drawn but the fourth in the list, so handing over an entry
    // by its drawn position would fail here.
    expect(pressed).toEqual([list[3]]);
  });
});

describe('the account page', () => {
  it('without a password field shows the form, the divider and both buttons, and no password row', async () => {
    // Replaces the account answer with one that has a single read-only field and no updatePsd, the
    // case in which AccountForm finds no password definition.
    await armDemoFault({
      path: ACCOUNT_PATH,
      kind: 'status',
      status: 200,
      payload: {
        request: [
          { fieldName: 'loginAccount', name: '登录账号', inputType: 'InputText', accessMode: 'WebReadOnly' },
        ],
        dataSource: { loginAccount: 'demo' },
      },
    });
    const mounted = await mountNavigator(accountRoutes, {
      style: phoneBox(640),
      initialRoute: 'Account',
      initialArguments: { title: '账号管理', inputApi: ACCOUNT_PATH },
    });
    await expect.element(page.getByText('登录账号')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: '账号管理' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '注销账号指引' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '切换账号' })).toBeVisible();
    expect(mounted.container.textContent).not.toContain('修改密码');
    // One field in the answer gives one data-field element; a password row drawn without its
    // definition would show up here.
    expect(mounted.container.querySelectorAll('[data-field]')).toHaveLength(1);

    await userEvent.click(page.getByRole('button', { name: '注销账号指引' }));
    await expect.element(page.getByText(CLOSING_GUIDE_TEXT)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // The guide must be gone before the next step, as the account switch's dialog has a "确定"
    // button too.
    await expect.element(page.getByText(CLOSING_GUIDE_TEXT)).not.toBeInTheDocument();

    // "切换账号" asks, then clears the user and keeps the remembered accounts.
    await BaseStorageUtil.save(BaseStorageEnum.historyAccountList, '[{"cloudErpId":"E1001"}]');
    // Stored first so that the check for cleared keys below has a value to see removed.
    await BaseStorageUtil.save(BaseStorageEnum.permissions, '[]');
    await userEvent.click(page.getByRole('button', { name: '切换账号' }));
    await expect.element(page.getByText('您确定要切换账号吗')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('登录页')).toBeVisible();
    // The sign-in keys must be gone while historyAccountList stays, so the login page can still
    // offer the earlier accounts.
    for (const key of ['tokenInfo', 'permissions', 'authorization', 'cloudAuthorization'] as const) {
      expect(BaseStorageUtil.get(BaseStorageEnum[key])).toBeUndefined();
    }
    expect(BaseStorageUtil.get(BaseStorageEnum.historyAccountList)).toContain('E1001');
    // The login page stands alone on the stack, so there is no way back to the account page of the
    // user who left.
    expect(mounted.router.stack.map((r) => r.name)).toEqual(['LoginScreen']);
    await mounted.unmount();
  });
});

describe('the points page', () => {
  // The entry carries its title in description and its filter in params, unlike the account entry,
  // which uses title.
  it('shows the total and the changes, each coloured by its sign, the dates as days', async () => {
    const mounted = await mountNavigator(scoreRoutes, {
      style: phoneBox(2400),
      initialRoute: 'Score',
      initialArguments: { description: '我的积分', inputApi: SCORE_PATH, params: { scoreType: 'all' } },
    });
    await expect.element(page.getByText('当前积分:')).toBeVisible();
    await expect.element(page.getByText('兑换礼品').first()).toBeVisible();
    // Finds the first span whose whole text matches, so "0" does not match inside "-20"; undefined
    // until the row is drawn.
    const change = (text: string) =>
      [...mounted.container.querySelectorAll('span')].find((s) => s.textContent === text);
    // Waits for "-20" only. The other two are read right after it and must be drawn along with it.
    await expect.poll(() => change('-20')).toBeDefined();
    // The browser reports colours as rgb: #333333 is 51, 51, 51 and #FF004F is 255, 0, 79. Zero
    // takes the same colour as a gain.
    expect(getComputedStyle(change('-20')!).color).toBe('rgb(51, 51, 51)');
    expect(getComputedStyle(change('15')!).color).toBe('rgb(255, 0, 79)');
    expect(getComputedStyle(change('0')!).color).toBe('rgb(255, 0, 79)');
    expect(mounted.container.textContent).toContain('2026-12-19');
    expect(mounted.container.textContent).toContain('日期未知');
    await mounted.unmount();
  });
});

describe('the request log', () => {
  const fixtureLog = () => {
    // The older entry goes in first, so a list that merely kept the insertion order would fail the
    // newest-first check.
    const log = new BaseTrafficLog(5);
    log.add({
      startedAt: Date.UTC(2026, 11, 20, 2, 3, 4),
      method: 'GET',
      url: '/gw/cloud/qarn-cloud-administration-center/cloud/saas/user/login/token/demo/******/app/zh-cn',
      requestHeaders: { authorization: '******' },
      status: 200,
      responseBody: '{"token":"******"}',
      durationMs: 12,
    });
    log.add({
      startedAt: Date.UTC(2026, 11, 20, 2, 3, 9),
      method: 'POST',
      url: '/gw/tenant/qarn-service-archives-center/x?a=1&b=2',
      requestHeaders: {},
      requestBody: '{"oldPsd":"******"}',
      status: 500,
      durationMs: 30,
    });
    return log;
  };

  it('lists the entries newest first, opens one with its request and answer, and empties', async () => {
    const log = fixtureLog();
    await renderComponent(
      <div style={{ height: 600, display: 'flex' }}>
        <HttpLogSheet log={log} />
      </div>,
    );
    const rows = page.getByRole('list', { name: '请求日志' }).getByRole('button');
    // The texts run together without blanks: time 10:03:09, method POST, status 500, then 30 ms.
    // The entry starts at 02:03:09 UTC, so the expected time is that of a zone eight hours ahead.
    await expect.element(rows.first()).toHaveTextContent('10:03:09POST50030 ms');
    // The row leaves out the query: "?a=1&b=2" is missing from the first address and appears only
    // in the detail.
    expect(rows.elements().map((r) => r.textContent)).toEqual([
      '10:03:09POST50030 ms/gw/tenant/qarn-service-archives-center/x',
      '10:03:04GET20012 ms/gw/cloud/qarn-cloud-administration-center/cloud/saas/user/login/token/demo/******/app/zh-cn',
    ]);
    await userEvent.click(rows.first());
    const detail = page.getByRole('region', { name: '请求详情' });
    await expect.element(detail).toHaveTextContent('{"oldPsd":"******"}');
    await expect.element(detail).toHaveTextContent(/a=1\s+b=2/);
    await userEvent.click(page.getByRole('button', { name: '返回' }));
    await userEvent.click(page.getByRole('button', { name: '清空' }));
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // Emptying must clear the log itself and not just the rows on show.
    expect(log.length).toBe(0);
  });

  // Each flip saves the switch first and then tells the provider, the same order the settings page
  // follows. The button has to follow without being mounted again.
  it('shows the floating button only while the switch is on, as soon as it changes', async () => {
    await BaseStorageUtil.save(BaseStorageEnum.showLogs, 'false');
    const provider = new LanguageThemeProvider(undefined, BaseThemes.defaultPrimaryColor, false, false);
    await renderComponent(
      <LanguageThemeContext.Provider value={provider}>
        <HttpLogButton />
      </LanguageThemeContext.Provider>,
    );
    const button = page.getByRole('button', { name: '请求日志' });
    await expect.element(button).not.toBeInTheDocument();
    await BaseStorageUtil.save(BaseStorageEnum.showLogs, 'true');
    provider.setCurrentHttpLogStatus(true);
    await expect.element(button).toBeVisible();
    await BaseStorageUtil.save(BaseStorageEnum.showLogs, 'false');
    provider.setCurrentHttpLogStatus(false);
    await expect.element(button).not.toBeInTheDocument();
  });
});
