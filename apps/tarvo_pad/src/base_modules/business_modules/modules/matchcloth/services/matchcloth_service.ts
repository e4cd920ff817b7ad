const MATCHCLOTH = '/qarn-service-mobile-center/mobile/marketings/matchcloth';

/** The marketing moments' services (the misspelt "catelog" is the back office's own). */
export const MatchclothPaths = {
  catalogues: `${MATCHCLOTH}/page/query/catelog`,
  matchVip: `${MATCHCLOTH}/page/query/match/vip`,
  deleteMatch: `${MATCHCLOTH}/delete/one/match`,
  /** The definitions of the product page's tabs, read by API identifier. */
  addGoodsTabs: `${MATCHCLOTH}/add/goods/tab/get/param`,
  stockSkc: `${MATCHCLOTH}/query/stock/skc`,
  saveMatchVip: `${MATCHCLOTH}/save/match/vip`,
  materials: `${MATCHCLOTH}/query/match/material`,
  packageButtons: `${MATCHCLOTH}/package/button/get/param/by/setting`,
  savePackage: `${MATCHCLOTH}/save/package`,
  qrcode: '/qarn-service-mobile-center/wechat/v1/get/param/qrcode',
  wardrobe: '/qarn-service-mobile-center/vip/operation/page/vip/clothing/image',
} as const;

/** The mini-program page a box's QR code opens. */
export const BOX_DETAIL_PAGE = 'packageA/pages/goods/goodsBoxDetail/index';
