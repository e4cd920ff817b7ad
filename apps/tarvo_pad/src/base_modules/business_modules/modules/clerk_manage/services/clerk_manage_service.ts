/*
 * Holds the service paths and route names of clerk management, plus two ready-made GET requests
 * for adding a clerk.
 */
import { BaseHttpMethodEnum, BaseScreenRequestModel } from 'qarn_base_core';

const CLERKS = '/qarn-service-vip-bills-center/vipbills/vipbillclerks/clerk';

export const ClerkManagePaths = {
  /** POST: the store's clerks, paged; GET: the add form's catalog. */
  clerks: `${CLERKS}/query`,
  /** Followed by one clerk's id. */
  tools: `${CLERKS}/query/servicetools/`,
  stop: `${CLERKS}/stop/clerk`,
  quit: `${CLERKS}/quit/clerk`,
  reset: `${CLERKS}/reset/password`,
  create: `${CLERKS}/create/user`,
  newClerkDepot: '/qarn-service-bills-center/bills/guideusers/create/get/depot',
} as const;

/**
 * The first four values must equal the keys of clerkManageRoute, or navigation by these names
 * misses its page.
 */
export const ClerkManageRouteNames = {
  list: '/mobile/business/#/mobileindexs/mobileindexdepotclerkmanage',
  add: 'ClerkManageAdd',
  edit: 'ClerkManageEdit',
  operation: 'ClerkManageOperation',
  clerkDetails: 'BusinessClerkDetailsBusinessClerkDetails',
} as const;

/**
 * Builds a fresh request model on each call, so callers do not share one.
 */
const get = (serviceUrl: string) =>
  new BaseScreenRequestModel({ serviceUrl, method: BaseHttpMethodEnum.GET });

export const newClerkDepotRequest = () => get(ClerkManagePaths.newClerkDepot);
/**
 * Same path as the paged clerk list; the GET method is what makes it ask for the catalog.
 */
export const addFormRequest = () => get(ClerkManagePaths.clerks);
