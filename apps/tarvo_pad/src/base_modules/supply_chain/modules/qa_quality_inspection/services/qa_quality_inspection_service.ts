const QCS = '/qarn-service-scm-center/scmbills/goodsqcs/';

/** The quality-assurance services. */
export const QAQualityInspectionPaths = {
  /** The production types, asked before the tab pages show (GET). */
  productionTypes: '/qarn-service-scm-center/scmbills/productionmakes/add/main/production/type',
  /** The temporary receipts waiting for inspection, paged; with a receipt number as "searchKey", its head. */
  receipts: `${QCS}mobile/query/list/goodsreceipt`,
  /** The inspections, paged; {"successSure": -1} the unsubmitted ones. */
  records: `${QCS}mobile/query/list/record`,
  /** The inspections of one receipt: a plain list. */
  receiptInspections: `${QCS}mobile/query/list/goodsreceipt/detail`,
  /** Deletes an unsubmitted inspection. */
  delete: `${QCS}add/main/del`,
} as const;

/** The route names of the module's pages. */
export const QAQualityInspectionRoutes = {
  entry: '/mobile/business/#/mobilescms/goodsqcsupplier',
  receipt: 'TemporaryReceiptScreen',
  create: 'CreateOrEditQualityInspection',
  detail: 'QualityInspectionDetail',
} as const;

/** The read-only inspection's services. */
export const QAInspectionDetailPaths = {
  /** One stored inspection (POST {"billsId"}). */
  inspection: '/qarn-service-scm-center/scmbills/goodsqcs/mobile/query/qc/detail',
  /** The part grid's configuration. */
  partConfig: '/qarn-service-scm-center/scmbills/goodsqcs/add/sub/part/input/get/params',
  /** The subject grid's configuration. */
  subjectConfig: '/qarn-service-scm-center/scmbills/goodsqcs/add/sub/subject/input/get/params',
} as const;

/** The inspection form's services. */
export const QAInspectionFormPaths = {
  /** Create mode's load (POST {"goodsReceiptBillsId"}): the receipt with its rows, parts and subjects. */
  createLoad: `${QCS}mobile/query/create/goodsreceipt/detail`,
  /** Edit mode's load (POST {"billsId"}). */
  editLoad: `${QCS}mobile/query/qc/detail`,
  /** Sends the whole inspection, submitted. */
  submit: `${QCS}mobile/create/goodsqc`,
} as const;
