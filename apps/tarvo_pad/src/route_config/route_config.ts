import { type BaseRouteTable, BaseStorageUtil } from 'qarn_base_core';
import { createElement } from 'react';
import { documentRoutes } from '../base_modules/document_modules/document_route.ts';
import { messageRoutes } from '../base_modules/message_modules/message_route.ts';
import { SplashScreen } from '../base_screens/splash_screen.tsx';
import { BaseMainService } from '../base_services/base_main_service.tsx';
import { silentSignInUnanswered } from '../base_services/simulation_login.ts';
import { joinRoutes } from './join_routes.ts';
import { lazyPage } from './lazy_page.tsx';
import * as modules from './module_routes.ts';

let table: BaseRouteTable | undefined;

// Safari has no idle callbacks: a short timer stands in.
const whenIdle = (run: () => void): number =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : (setTimeout(run, 200) as unknown as number);
const cancelIdle = (handle: number) =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(handle) : clearTimeout(handle);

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

  /**
   * The same once the user has started on the page (the first tap, key or typed text) and the browser is
   * idle, so that on a slow network it takes nothing from the first frame, the first input or the sign-in
   * request; a sign-in under way loads the main screen itself when it opens it. A focus alone does not
   * count: the app moves it to every page it opens. Returns its cancel.
   */
  static preloadMainRoutesWhenIdle(): () => void {
    const inputs = ['pointerdown', 'keydown', 'input'] as const;
    let idle: number | undefined;
    const preload = () => {
      if (BaseMainService.isSigningIn) return;
      RouteConfig.preloadMainRoutes();
    };
    const onInput = () => {
      stopListening();
      idle = whenIdle(preload);
    };
    const stopListening = () => {
      for (const name of inputs) document.removeEventListener(name, onInput, true);
    };
    for (const name of inputs) document.addEventListener(name, onInput, { capture: true, passive: true });
    return () => {
      stopListening();
      if (idle !== undefined) cancelIdle(idle);
    };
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
