const SCM = '/qarn-service-scm-center/scmbills/';

/** The production-progress services. */
export const ProductionSpeedPaths = {
  /** The supplier's production orders with their three flags, paged and searched (POST). */
  orders: `${SCM}productionspeeds/mobile/query/list/productionmake`,
  /** The progress documents of one order: a plain list (POST). */
  docs: `${SCM}productionspeeds/mobile/query/list/productionmake/detail`,
  /** The order's main record (GET; the road fills the placeholder). */
  orderMain: `${SCM}productionmakes/query/main/{billsId}`,
  /** The order's ERP record (GET). */
  orderErpMain: `${SCM}productionmakes/query/main/sap/{billsId}`,
  /** The order's size rows, paged (POST). */
  orderRows: `${SCM}productionmakes/query/one/page`,
  /** The workshops of a supplier (POST, paged). */
  workshops: `${SCM}productiononlines/add/main/workshop`,
  /** The suppliers the user may act for (POST, paged). */
  suppliers:
    '/qarn-service-archives-center/scm/archive/supplier/select/module/radio/power/operate/supplier/setdepot',
  styles: '/qarn-service-archives-center/scm/archive/material/style/goods/v1/select/radio/module/goods',
} as const;

/** The route names of the module's pages. */
export const ProductionSpeedRoutes = {
  entry: '/mobile/business/#/mobilescms/productionspeedssupplier',
  orderDocs: 'ProductionSpeedDetail',
  docDetail: 'ProductionMakeDetail',
  createDoc: 'CreateOrEditProductionMake',
} as const;

/** The services of one kind of progress document. */
export interface ProductionDocKindPaths {
  /** The create (POST). */
  create: string;
  /** One document's main record (GET). */
  main: string;
  /** The size table's configuration. */
  subConfig: string;
}

// The creates of the offline and tail-packing documents sit under singular stems, their reads under plural
// ones: the back office serves them so.
const kind = (createStem: string, readStem: string): ProductionDocKindPaths => ({
  create: `${SCM}${createStem}/mobile/create/productionmake`,
  main: `${SCM}${readStem}/query/main/{billsId}`,
  subConfig: `${SCM}${readStem}/query/sub/one/get/params`,
});

/** The services by progress document type. */
export const PRODUCTION_DOC_KIND_PATHS: Readonly<Record<string, ProductionDocKindPaths>> = {
  '0': kind('productiononlines', 'productiononlines'),
  '1': kind('productionoffline', 'productionofflines'),
  '2': kind('productiontailpacking', 'productiontailpackings'),
};
