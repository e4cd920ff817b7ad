// On the start-up path: imports no page, kit part or service code, only the route builders. A page that
// lands replaces its placeholder line with its own builder.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from 'qarn_component_core';
import { placeholderRoute } from '../../business_common/utils/placeholder_route.ts';

const pages = () => import('./business_customer_pages.ts');

export const qarnBusinessCustomerRoute: BaseRouteTable = {
  BusinessCustomerDetails: lazyPage(() => pages().then((m) => m.BusinessCustomerDetails)),
  'newvip/edit': lazyPage(() => pages().then((m) => m.BusinessCustomerDetailsEdit)),
  BusinessCustomerPersonalityProfileEdit: lazyPage(() =>
    pages().then((m) => m.BusinessCustomerPersonalityProfileEdit),
  ),
  'vip/myscore': placeholderRoute(),
  '/vip/purse/amount/record': placeholderRoute(),
  'vip/shoppingCard': placeholderRoute(),
  'vip/prepaidCard': placeholderRoute(),
  DepotVipCoupons: placeholderRoute(),
  // Each opening mounts a new page, so each gets a paged-list controller of its own.
  'vip/myretail': placeholderRoute(),
  // Its argument is a column definition, not a map.
  BusinessCustomerDetailsBehavior: lazyPage(() => pages().then((m) => m.BusinessCustomerDetailsBehavior)),
  BusinessCustomerDetailsTagEdit: lazyPage(() => pages().then((m) => m.BusinessCustomerDetailsTagEdit)),
  BusinessCustomerDetailsServiceCoupons: placeholderRoute(),
  BusinessCustomerDetailsServiceHt: placeholderRoute(),
  BusinessCustomerDetailsServiceHtDetails: placeholderRoute(),
  BusinessCustomerDetailsServiceXyk: placeholderRoute(),
  BusinessCustomerDetailsServiceXykDetails: placeholderRoute(),
  BusinessCustomerDetailsServiceSms: placeholderRoute(),
  BusinessCustomerDetailsAddressEdit: lazyPage(() =>
    pages().then((m) => m.BusinessCustomerDetailsAddressEdit),
  ),
  BusinessCustomerDetailsAddress: lazyPage(() => pages().then((m) => m.BusinessCustomerDetailsAddress)),
};
