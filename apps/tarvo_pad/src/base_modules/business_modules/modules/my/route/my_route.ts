// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

/**
 * A function and not a started import, so the page code is fetched when a page is first needed;
 * later calls share the loaded module.
 */
const pages = () => import('./my_pages.ts');

/**
 * The keys are the names that menu entries and pushNamed use, so renaming one breaks its callers.
 */
export const myRoute: BaseRouteTable = {
  MyScreen: lazyPage(() => pages().then((m) => m.MyScreen)),
  mainMyData: lazyPage(() => pages().then((m) => m.MyInformationScreen)),
  mainMyAccountManagement: lazyPage(() => pages().then((m) => m.MyAccountScreen)),
  MainMyAccountPasswordScreen: lazyPage(() => pages().then((m) => m.MyAccountPasswordScreen)),
  'user/myscore': lazyPage(() => pages().then((m) => m.MyScoreScreen)),
  mainMySettings: lazyPage(() => pages().then((m) => m.MySettingScreen)),
};
