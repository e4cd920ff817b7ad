export const VipInitiationPaths = {
  tabs: '/qarn-service-mobile-center/vip/operation/register/home/get/menu',
  catalogue: '/vipbills/vipuserbills/app/sgopencard/home',
  create: '/vipbills/vipuserbills/app/create',
} as const;

const REGISTER = '/mobile/business/#/vipoperations/mobilevipoperationvipregister';

/** The registration form's tab id. */
export const VIP_REGISTER_FORM_TAB = REGISTER;

/** The tab ids of the registration QR codes. */
export const VIP_REGISTER_QR_TABS: readonly string[] = [
  `${REGISTER}wxcpqrcode`,
  `${REGISTER}wxappletsqrcode`,
  `${REGISTER}wxmpqrcode`,
];
