/** The member groups of the member lists. */
export const VIP_GROUP_PATH = '/qarn-service-mobile-center/vip/operation/home/get/vipgroup';

/** The four tag catalogues of the member tag filter, in the filter's tab order. */
export const VIP_TAG_CATALOGUES = [
  {
    fieldName: 'tagQueryGroup',
    title: '会员分组',
    path: '/qarn-service-vip-center/vip/tag/common/select/tag/app/3',
  },
  {
    fieldName: 'tagQueryBase',
    title: '基本信息',
    path: '/qarn-service-vip-center/vip/tag/common/select/tag/app/0',
  },
  {
    fieldName: 'tagQueryConsum',
    title: '消费行为',
    path: '/qarn-service-vip-center/vip/tag/common/select/tag/app/1',
  },
  {
    fieldName: 'tagQueryCustom',
    title: '手工标签',
    path: '/qarn-service-vip-center/vip/tag/common/select/tag/app/2',
  },
] as const;

/** The tab titles of the tag filter sheet. */
export const VIP_TAG_FILTER_TITLES: readonly string[] = VIP_TAG_CATALOGUES.map((c) => c.title);

/** The query types of the two member lists. */
export enum CustomerQueryType {
  MyUser = 'MyUser',
  DepotUser = 'DepotUser',
}
