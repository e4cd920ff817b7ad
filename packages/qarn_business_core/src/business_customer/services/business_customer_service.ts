import { BaseHttpMethodEnum, BaseNexoCodeUtil, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';

/** The member detail record; its braces stay as written in the account row's definition identifier. */
export const MEMBER_DETAIL_PATH = '/qarn-service-mobile-center/app/api/workbench/vip/detail/{vipId}';
export const MEMBER_FOLLOW_PATH = '/vip/keyuser/heed/{vipId}';
export const MEMBER_UNFOLLOW_PATH = '/vip/keyuser/noheed/{vipId}';
export const MEMBER_DESCRIPTION_QUERY_PATH = '/qarn-service-mobile-center/vip/operation/personal/query';
export const MEMBER_DESCRIPTION_SAVE_PATH = '/qarn-service-mobile-center/vip/operation/personal/save';
export const MEMBER_TAGS_PATH = '/qarn-service-mobile-center/vip/operation/query/viptag/{vipid}';
export const MEMBER_TAG_CATALOG_PATH =
  '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/data/tag';
export const MEMBER_CURRENT_TAGS_PATH =
  '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/get/tag/{vipid}';
export const MEMBER_TAG_SAVE_PATH = '/vipbills/vipuserbills/vipclerk/update/tag';
export const MEMBER_EDIT_SECTIONS_PATH = '/vipbills/vipuserbills/vipclerk/static/param';
export const MEMBER_BASE_SAVE_PATH = '/vipbills/vipuserbills/vipclerk/update/base';

/** Route names of the member pages. */
export const BusinessCustomerRouteNames = {
  details: 'BusinessCustomerDetails',
  baseEdit: 'newvip/edit',
  tagEdit: 'BusinessCustomerDetailsTagEdit',
  profileEdit: 'BusinessCustomerPersonalityProfileEdit',
} as const;

/** The hint of a blocking field save. */
export const SAVE_MEMBER_HINT = '正在保存会员信息';

// Light enough for the record models, which must not import the kit.
export { isRelativeServicePath } from '../../business_common/utils/relative_service_path.ts';

/** Runs one action call under the loading dialog with its hint (none when `hint` is undefined). */
export async function runAction(
  path: string,
  options: { method?: BaseHttpMethodEnum; params: Record<string, unknown>; hint?: string },
): Promise<boolean> {
  if (options.hint !== undefined) void showLoadingDialog({ hint: options.hint });
  try {
    const result = await nexoUtil.fetch(path, {
      method: options.method ?? BaseHttpMethodEnum.POST,
      params: options.params,
    });
    return BaseNexoCodeUtil.actionSucceeded(result);
  } finally {
    if (options.hint !== undefined) hideLoadingDialog();
  }
}
