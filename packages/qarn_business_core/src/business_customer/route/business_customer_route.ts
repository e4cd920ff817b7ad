// On the start-up path: imports no page, kit part or service code, only the route builders. A page that
// lands replaces its placeholder line with its own builder.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from 'qarn_component_core';

const pages = () => import('./business_customer_pages.ts');
// The service tools (coupon schemes, messages, greeting cards, topics, posters) are a chunk of their own.
const toolPages = () => import('./business_customer_service_tool_pages.ts');
// The member's account pages (orders, purse, points, cards, coupons), a chunk of their own.
const accountPages = () => import('./business_customer_account_pages.ts');

export const qarnBusinessCustomerRoute: BaseRouteTable = {
  BusinessCustomerDetails: lazyPage(() => pages().then((m) => m.BusinessCustomerDetails)),
  'newvip/edit': lazyPage(() => pages().then((m) => m.BusinessCustomerDetailsEdit)),
  BusinessCustomerPersonalityProfileEdit: lazyPage(() =>
    pages().then((m) => m.BusinessCustomerPersonalityProfileEdit),
  ),
  'vip/myscore': lazyPage(() => accountPages().then((m) => m.BusinessCustomerDetailsScore)),
  '/vip/purse/amount/record': lazyPage(() =>
    accountPages().then((m) => m.BusinessCustomerDetailsPurseAmountRecord),
  ),
  'vip/shoppingCard': lazyPage(() => accountPages().then((m) => m.BusinessCustomerDetailsVipShoppingCard)),
  'vip/prepaidCard': lazyPage(() => accountPages().then((m) => m.BusinessCustomerDetailsVipPerpaidCard)),
  DepotVipCoupons: lazyPage(() => accountPages().then((m) => m.BusinessCustomerDetailsCoupons)),
  // Each opening mounts a new page, so each gets a paged-list controller of its own.
  'vip/myretail': lazyPage(() => accountPages().then((m) => m.BusinessCustomerDetailsOrder)),
  // Its argument is a column definition, not a map.
  BusinessCustomerDetailsBehavior: lazyPage(() => pages().then((m) => m.BusinessCustomerDetailsBehavior)),
  BusinessCustomerDetailsTagEdit: lazyPage(() => pages().then((m) => m.BusinessCustomerDetailsTagEdit)),
  BusinessCustomerDetailsServiceCoupons: lazyPage(() =>
    toolPages().then((m) => m.BusinessCustomerDetailsServiceCoupons),
  ),
  BusinessCustomerDetailsServiceHt: lazyPage(() =>
    toolPages().then((m) => m.BusinessCustomerDetailsServiceHt),
  ),
  BusinessCustomerDetailsServiceHtDetails: lazyPage(() =>
    toolPages().then((m) => m.BusinessCustomerDetailsServiceHtDetails),
  ),
  BusinessCustomerDetailsServiceXyk: lazyPage(() =>
    toolPages().then((m) => m.BusinessCustomerDetailsServiceXyk),
  ),
  BusinessCustomerDetailsServiceXykDetails: lazyPage(() =>
    toolPages().then((m) => m.BusinessCustomerDetailsServiceXykDetails),
  ),
  BusinessCustomerDetailsServiceSms: lazyPage(() =>
    toolPages().then((m) => m.BusinessCustomerDetailsServiceSms),
  ),
  BusinessCustomerDetailsAddressEdit: lazyPage(() =>
    pages().then((m) => m.BusinessCustomerDetailsAddressEdit),
  ),
  BusinessCustomerDetailsAddress: lazyPage(() => pages().then((m) => m.BusinessCustomerDetailsAddress)),
};
