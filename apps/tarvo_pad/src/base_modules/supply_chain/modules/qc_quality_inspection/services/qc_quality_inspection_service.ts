/**
 * Keeps the module's request paths and its page name in one place for the screens and their tests.
 * The shared prefix ends with a slash, so a suffix joined to it must begin without one. The style
 * and supplier paths belong to another service and are therefore written out in full.
 */
const QC = '/qarn-service-scm-center/scmbills/goodsworkshopqcs/';

/** The workshop QC services. */
export const QCPaths = {
  nodeTypes: `${QC}add/main/qc/node/type`,
  productionOrders: `${QC}mobile/query/list/productionmake`,
  qcTypes: `${QC}add/main/qc/type`,
  sizeTypes: `${QC}add/main/qc/size/type`,
  workshops: `${QC}add/main/getdepot`,
  results: `${QC}add/main/qc/result`,
  subjects: `${QC}mobile/list/sub/subject`,
  markItems: `${QC}add/sub/question/goodsqc/markitem`,
  resultAccounts: `${QC}add/sub/question/result/account`,
  styles: '/qarn-service-archives-center/scm/archive/material/style/goods/v1/select/radio/module/goods',
  suppliers:
    '/qarn-service-archives-center/scm/archive/supplier/select/module/radio/power/operate/supplier/setdepot',
} as const;

/** The pages of the module opened by name. */
export const QCRoutes = {
  report: 'QualityInspectionReportScreen',
} as const;
