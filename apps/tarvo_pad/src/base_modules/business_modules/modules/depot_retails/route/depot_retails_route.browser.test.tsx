/*
 * Checks that the cashier's route table, the app's joined route table and the workbench menus
 * agree on their names. The first test walks a written-out list of page names, so a renamed or
 * dropped route fails here instead of at a tap. The second starts from the menu ids and looks for
 * each in both the menu seeds and the joined table.
 */
import { describe, expect, it } from 'vitest';
import { WORKBENCH_MENUS as menus } from '../../../../../../../../demo_backoffice/src/db/seeds/menus.ts';
import { RouteConfig } from '../../../../../route_config/route_config.ts';
import { exchangeCouponsRoute } from '../../exchange_coupons/route/exchange_coupons_route.ts';
import { retailHistoryRoute } from '../../retail_history/route/retail_history_route.ts';
import { returnExchangedRoute } from '../../return_exchanged/route/return_exchanged_route.ts';
import { depotRetailsRoute } from './depot_retails_route.ts';

const MENU = '/mobile/business/#/mobileindexs/';

// Every page the cashier reaches by name, and the menu ids of its histories.
const CASHIER_NAMES = [
  `${MENU}mobileindexcashier`,
  'DepotRetailsShipmentsSure',
  'DepotRetailsShipmentsCancelSure',
  'DepotRetailsTakeOrder',
  'DepotRetailsAccount',
  'DepotRetailsReturnAccount',
  'DepotRetailsCombinedPayment',
  'DepotRetailsAddressAdd',
  'DepotRetailsScoreDeposit',
  'DepotRetailsVipCash',
  'DepotRetailsVipSettle',
  'DepotRetailsScoreDk',
  'DepotRetailsVipTag',
  'DepotRetailsShoppingCard',
  'DepotRetailsClerkPerformance',
  'DepotRetailsStock',
  'DepotRetailsCoupon',
  'DepotRetailsClothing',
  'DepotRetailsScan',
  'DepotRetailsPaySuccess',
  'DepotRetailsAppointDepot',
  `${MENU}mobileindexretail`,
  `${MENU}mobileindexretailmyself`,
  'DepotRetailsSelectPromotional',
];

describe('the cashier route map', () => {
  it('names every page of the cashier, each joined into the route table as it stands', () => {
    // Three menu ids and 21 plain names; a name removed from the list above fails here, not
    // silently.
    expect(CASHIER_NAMES).toHaveLength(24);
    for (const name of CASHIER_NAMES) {
      expect(depotRetailsRoute[name], name).toBeDefined();
      // `toBe` compares identity, so another module's entry under the same name, replacing this
      // one in the joined table, would fail.
      expect(RouteConfig.getRoutes[name], name).toBe(depotRetailsRoute[name]);
    }
  });

  it('the menu ids of the cashier, the histories, points for coupons and the returns are routes the workbench can open', () => {
    // The menus come in groups, so the ids are flattened into one set before the lookups.
    const menuIds = new Set(menus.flatMap((group) => group.menus.map((menu) => menu.appMenuId)));
    const entries = [
      `${MENU}mobileindexcashier`,
      `${MENU}mobileindexretail`,
      `${MENU}mobileindexretailmyself`,
      ...Object.keys(retailHistoryRoute),
      ...Object.keys(exchangeCouponsRoute),
    ];
    // An id has to pass both ways: a menu without a route could not open, and a route without a
    // menu would have no tile.
    for (const id of entries) {
      expect(menuIds.has(id), id).toBe(true);
      expect(RouteConfig.getRoutes[id], id).toBeDefined();
    }
    // Returns start from the cashier's "退/换"; the workbench tile of the fixture names another id.
    for (const name of Object.keys(returnExchangedRoute))
      expect(RouteConfig.getRoutes[name], name).toBe(returnExchangedRoute[name]);
  });
});
