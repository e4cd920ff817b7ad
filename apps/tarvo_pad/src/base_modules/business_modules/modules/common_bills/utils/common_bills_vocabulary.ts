// The words of the bill engine that the app knows. Everything else in a template is only shown.
// This file imports nothing: the route map reads its route names from here.

/** Keys of the main template's entries, one per page of a bill kind. */
export const CommonBillsPageKey = Object.freeze({
  list: 'listMainService',
  add: 'addMainService',
  edit: 'editMainService',
  detail: 'detailMainService',
  scan: 'scanMainService',
} as const);
export type CommonBillsPageKey = (typeof CommonBillsPageKey)[keyof typeof CommonBillsPageKey];

/** Field names of page-template entries. */
export const CommonBillsField = Object.freeze({
  // list page and its cards
  addButton: 'addButton',
  detailButton: 'detailButton',
  sellgetButtonWebUrl: 'sellgetButtonWebUrl',
  refButtonPost: 'refButtonPost',
  // editor
  queryMain: 'queryMain',
  saveButton: 'saveButton',
  saveBillsMainDefaultParams: 'saveBillsMainDefaultParams',
  receiveInfo: 'receiveInfo',
  deleteButton: 'deleteButton',
  submitButton: 'submitButton',
  createDiffButton: 'createDiffButton',
  sureDiffButton: 'sureDiffButton',
  cancelSureDiffButton: 'cancelSureDiffButton',
  clothingTypeSubTitle: 'clothingTypeSubTitle',
  updateSubNums: 'updateSubNums',
  showFieldsSub: 'showFieldsSub',
  clothingTypeSubDel: 'clothingTypeSubDel',
  subInputCheck: 'subInputCheck',
  clothingTypeInputBoxQuery: 'clothingTypeInputBoxQuery',
  clothingTypeSubSave: 'clothingTypeSubSave',
  goodsTypeInputBoxQuery: 'goodsTypeInputBoxQuery',
  goodsTypeSubSave: 'goodsTypeSubSave',
  // details
  contentMainTitle: 'contentMainTitle',
  showSubNums: 'showSubNums',
  // box scanning
  getScanBillsId: 'getScanBillsId',
  getPackageId: 'getPackageId',
  addPackage: 'addPackage',
  openPackage: 'openPackage',
  deletePackage: 'deletePackage',
  closePackage: 'closePackage',
  surePackage: 'surePackage',
  queryPackageSub: 'queryPackageSub',
  saveScanNums: 'saveScanNums',
  // the stock shortage answer
  modifyStockButton: 'modifyStockButton',
} as const);

/** Show types the engine reads (member names of the show-type enumeration). */
export const CommonBillsShowType = Object.freeze({
  tab: 'Tab',
  action: 'Action',
  headerButton: 'HeaderButton',
  date: 'Date',
  timeStamp: 'TimeStamp',
} as const);

/** Tab codes and the "successSure" each sends with its list; other codes send none. */
export const CommonBillsTabCode = Object.freeze({
  draftList: 'draftList',
  inApprovalList: 'inApprovalList',
  sureList: 'sureList',
} as const);
export const commonBillsSuccessSure: Readonly<Record<string, string>> = Object.freeze({
  [CommonBillsTabCode.draftList]: '-1',
  [CommonBillsTabCode.inApprovalList]: '0',
  [CommonBillsTabCode.sureList]: '1',
});

/** Keys of a bill row's own buttons ("selectActionList"). */
export const CommonBillsRowKey = Object.freeze({
  hidden: '102',
  details: '103',
  submit: '104',
  edit: '105',
  delete: '106',
} as const);

/** Codes of an action answer. */
export const CommonBillsResultCode = Object.freeze({
  /** "errCode": goods short of stock, or without an archived category: an error page opens. */
  errorPage: '1000',
  /** "status": refused. */
  refused: 'false',
  succeeded: 'true',
} as const);

/** The menu id of the dealer quota kind. */
export const QUOTA_MENU_ID = '/mobile/business/#/mobilejxcbills/mobilejxcbillsquota';

/** The route names of the engine's pages. */
export const CommonBillsRouteName = Object.freeze({
  kinds: '/mobile/business/#/mobilejxcbills/mobilejxcbillscommon',
  billsTemplate: '/templates/mobilejxcbills/template',
  referenceTemplate: '/templates/mobilereference/template',
  add: 'CommonBillsAdd',
  details: 'CommonBillsDetails',
  scan: 'CommonBillsScan',
  stockError: 'CommonBillsStockError',
  archiveError: 'InventoryArchiveError',
  inventoryDiff: 'InventoryDiff',
} as const);
