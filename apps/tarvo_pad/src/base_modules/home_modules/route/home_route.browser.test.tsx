/*
 * Checks that the home map and the app's table can hold different pages under the one name
 * SalePerformanceDetails.
 */
import { describe, expect, it } from 'vitest';
import { RouteConfig } from '../../../route_config/route_config.ts';
import { boardRoutes } from '../../board_modules/route/board_route.ts';
import { homeRoutes, salePerformancesRoute } from './home_route.ts';

describe('the sales details route', () => {
  it('is the home page in the home map alone, and the board’s page in the app’s table', () => {
    expect(Object.keys(homeRoutes)).toEqual(['SalePerformanceDetails']);
    // toBe compares identity: the spread in homeRoutes copies the reference, so both maps hold the
    // very same lazy page.
    expect(homeRoutes.SalePerformanceDetails).toBe(salePerformancesRoute.SalePerformanceDetails);
    expect(RouteConfig.getRoutes.SalePerformanceDetails).toBe(boardRoutes.SalePerformanceDetails);
    expect(RouteConfig.getRoutes.SalePerformanceDetails).not.toBe(homeRoutes.SalePerformanceDetails);
  });
});
