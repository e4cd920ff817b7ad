import { type BaseRouteTable, BaseStorageUtil } from 'qarn_base_core';
import { createElement } from 'react';
import { documentRoutes } from '../base_modules/document_modules/document_route.ts';
import { messageRoutes } from '../base_modules/message_modules/message_route.ts';
import { SplashScreen } from '../base_screens/splash_screen.tsx';
import { silentSignInUnanswered } from '../base_services/simulation_login.ts';
import { joinRoutes } from './join_routes.ts';
import { lazyPage } from './lazy_page.tsx';
import * as modules from './module_routes.ts';

let table: BaseRouteTable | undefined;

/** The workbench modules' maps, joined in their fixed order. */
export const businessRoutes: BaseRouteTable = Object.freeze(
  joinRoutes(
    modules.announcementsRoute,
    modules.depotRetailsRoute,
    modules.returnExchangedRoute,
    modules.omniChannelDeliveryRoute,
    modules.queryStyleStockRoute,
    modules.queryDepotStockRoute,
    modules.queryHeadquartersStockRoute,
    modules.customerRoute,
    modules.vipInitiationRoute,
    modules.vipAllocationRoute,
    modules.myRoute,
    modules.storeTargetRoute,
    modules.clerkManageRoute,
    modules.saleRankRoute,
    modules.commonBillsRoute,
    modules.boxRoute,
    modules.taskCenterRoute,
    modules.matchclothRoute,
    modules.retailHistoryRoute,
    modules.queryPromotionsRoute,
    modules.paymentApprovalRoute,
    modules.queryPriceRoute,
    modules.queryChangPingXiaoRoute,
    modules.shiftsRoute,
    modules.vipTaskRoute,
    modules.mainFlowRoute,
    modules.taskManageRoute,
    modules.exchangeCouponsRoute,
    modules.storeVisitorRoute,
    modules.evaluateReplyRoute,
  ),
);

/** The route table of every page opened by name; built once. */
export class RouteConfig {
  static readonly _mainRoutes = {
    LoginScreen: lazyPage(() => import('../base_screens/login_screen.tsx').then((m) => m.LoginScreen)),
    MainScreen: lazyPage(() => import('../base_screens/main_screen.tsx').then((m) => m.MainScreen)),
    // The first page comes with the start-up code, so the first frame waits for nothing else.
    SplashScreen: () => createElement(SplashScreen),
  } satisfies BaseRouteTable;

  /**
   * Fetches the page the splash leads to while start-up signs in: the main screen with a stored session,
   * else the sign-in page (also when the silent sign-in got no answer). The other one is not needed for
   * the first frame and comes after it.
   */
  static preloadNextRoute(): void {
    const { LoginScreen, MainScreen } = RouteConfig._mainRoutes;
    const signedIn = BaseStorageUtil.getAuthorization() && !silentSignInUnanswered();
    (signedIn ? MainScreen : LoginScreen).preload();
  }

  /** Fetches the sign-in page and the main screen (each once). */
  static preloadMainRoutes(): void {
    RouteConfig._mainRoutes.LoginScreen.preload();
    RouteConfig._mainRoutes.MainScreen.preload();
  }

  static get getRoutes(): BaseRouteTable {
    table ??= Object.freeze(
      joinRoutes(
        RouteConfig._mainRoutes,
        modules.homeRoutes,
        businessRoutes,
        documentRoutes,
        messageRoutes,
        modules.boardRoutes,
        modules.qarnBusinessCoreRoutes,
        modules.supplyChainRoutes,
      ),
    );
    return table;
  }
}
