/*
 * Checks the order and override rules of joinRoutes on small tables whose pages only return a
 * label, so that calling a joined entry tells which map supplied it.
 */
import type { BaseRouteTable } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import { joinRoutes } from './join_routes.ts';

const page = (label: string) => () => label;

describe('the route table', () => {
  it('joins maps in order; a name defined twice keeps its place and takes the later page', () => {
    const homeRoutes: BaseRouteTable = { SalePerformanceDetails: page('home'), HomeOnly: page('home') };
    const taskCenterRoute: BaseRouteTable = { TaskCenter: page('center'), TaskOperation: page('center') };
    const taskManageRoute: BaseRouteTable = { TaskOperation: page('manage'), TaskManage: page('manage') };
    const boardRoutes: BaseRouteTable = {
      BoardDetails: page('board'),
      SalePerformanceDetails: page('board'),
    };
    // The nested join is evaluated first and hands over one map in which TaskOperation already
    // gives 'manage'; the empty map adds nothing.
    const joined = joinRoutes(
      { LoginScreen: page('login') },
      homeRoutes,
      joinRoutes(taskCenterRoute, taskManageRoute),
      {},
      boardRoutes,
    );
    // SalePerformanceDetails stays second, where homeRoutes put it, although boardRoutes assigns
    // it last: assigning to an existing key does not move it.
    expect(Object.keys(joined)).toEqual([
      'LoginScreen',
      'SalePerformanceDetails',
      'HomeOnly',
      'TaskCenter',
      'TaskOperation',
      'TaskManage',
      'BoardDetails',
    ]);
    const build = (name: string) => joined[name]({} as never);
    expect(build('SalePerformanceDetails')).toBe('board');
    expect(build('TaskOperation')).toBe('manage');
    // The maps given are not changed.
    expect(homeRoutes.SalePerformanceDetails({} as never)).toBe('home');
  });
});
