import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { BOARD_CENTER_MENU_ID, BOARD_PATHS } from './board.ts';

let demo: DemoBackoffice;

async function tokenOf(account: string): Promise<string> {
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return (await answer.json()).businessToken;
}

const call = async (method: string, path: string, token: string, body?: unknown) => {
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method,
    headers: { authorization: token, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: answer.status, body: await answer.json() };
};

const MENUS = '/qarn-service-archives-center/archive/user/menu/v1/query';
const menuNames = async (account: string, searchKey?: string | null) => {
  const { body } = await call('POST', MENUS, await tokenOf(account), {
    parentMenuId: BOARD_CENTER_MENU_ID,
    pageIndex: 1,
    pageSize: 100,
    menuGroupId: 1000,
    ...(searchKey === undefined ? {} : { searchKey }),
  });
  return (body as { appMenuName: string }[]).map((m) => m.appMenuName);
};
const month = ['2024-05-01T00:00:00.000+0800', '2024-05-31T23:59:59.000+0800'];

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(() => demo.reset());
afterAll(() => demo.close());

describe('the board demo', () => {
  it('grants board menus by role, searches them by name, and keeps the tab menus for other parents', async () => {
    expect(await menuNames('hq')).toHaveLength(13);
    expect(await menuNames('manager')).not.toContain('区域业绩');
    expect(await menuNames('manager')).not.toContain('品牌业绩');
    expect(await menuNames('demo')).toEqual([
      '我的业绩',
      '会员净增长',
      '本月业绩',
      '月度客流分析',
      '总业绩',
      '导购业绩',
    ]);
    expect(await menuNames('hq', '月')).toEqual(['本月业绩', '月度客流分析']);
    expect(await menuNames('hq', null)).toHaveLength(13);
    const tabs = await call('POST', MENUS, await tokenOf('demo'), {
      parentMenuId: '/mobile/business/#/appapis/appapicenter',
    });
    expect(tabs.body.length).toBe(5);
  });

  it('keeps card settings per user', async () => {
    const hq = await tokenOf('hq');
    const clerk = await tokenOf('demo');
    const path = (id: string) => BOARD_PATHS.config.replace(':configureId', id);
    expect((await call('GET', path('x'), hq)).body.configureValue).toBe('');
    const saved = await call('POST', BOARD_PATHS.configSave, hq, {
      configureId: 'x',
      configureValue: '{"selectedDate":"year"}',
    });
    expect(saved.body).toEqual({ status: 'true' });
    expect((await call('GET', path('x'), hq)).body.configureValue).toBe('{"selectedDate":"year"}');
    expect((await call('GET', path('x'), clerk)).body.configureValue).toBe('');
    demo.reset();
    expect((await call('GET', path('x'), await tokenOf('hq'))).body.configureValue).toBe('');
  });

  it('derives the figures from the period and the scope, and refuses a date not in the sending form', async () => {
    const hq = await tokenOf('hq');
    const total = await call('POST', BOARD_PATHS.total, hq, { dates: month });
    expect(total.body).toMatchObject({ saleFSums: 31 * 12 * 4115.26, targetSaleSums: 31 * 12 * 5000 });
    const picked = await call('POST', BOARD_PATHS.total, hq, {
      dates: month,
      depotFilter: { depotIds: ['S01', 'S02'] },
    });
    expect(picked.body.targetSaleSums).toBe(31 * 2 * 5000);
    const clerk = await call('POST', BOARD_PATHS.total, await tokenOf('demo'), { dates: month });
    expect(clerk.body.targetSaleSums).toBe(31 * 5000);
    const bad = await call('POST', BOARD_PATHS.total, hq, { dates: ['2024-05-01', '2024-05-31'] });
    expect(bad).toEqual({ status: 400, body: { message: '日期格式错误' } });
  });

  it('pages the retail totals by 50 and sorts them on the server', async () => {
    const hq = await tokenOf('hq');
    const page = async (pageIndex: number, sort: Record<string, string[]> = {}) =>
      (await call('POST', BOARD_PATHS.diff, hq, { dates: month, pageIndex, pageSize: 50, ...sort })).body as {
        depotId: string;
        saleFSums: number;
      }[];
    expect((await page(1)).length).toBe(50);
    expect((await page(3)).length).toBe(20);
    expect(await page(4)).toEqual([]);
    const desc = await page(1, { sortListDesc: ['saleFSums'], sortListAsc: [] });
    expect(desc[0]?.depotId).toBe('D120');
    const asc = await page(1, { sortListDesc: [], sortListAsc: ['saleFSums'] });
    expect(asc[0]?.depotId).toBe('D001');
  });
});
