const SCM = '/qarn-service-scm-center/scmbills/';

/** The manufacture-process services. */
export const ManufactureProcessPaths = {
  /** The supplier's production orders, paged and searched (POST). */
  orders: `${SCM}productionmakes/supplier/bills/query/page`,
  /** The page's sections: definitions kept under this short path (GET). */
  sections: '/scmbills/productionmakes/query/main/title/get/params',
  /** The order's main record (GET; the road fills the placeholder). */
  orderMain: `${SCM}productionmakes/query/main/{billsId}`,
  /** The tabs of the style process. */
  styleTabs: `${SCM}productionmakes/query/main/style/get/params`,
  /** The tabs of the production process. */
  produceTabs: `${SCM}productionmakes/query/main/produce/get/params`,
} as const;

/** The route names of the module's pages. */
export const ManufactureProcessRoutes = {
  entry: '/mobile/business/#/mobilescms/productionmakesupplier',
  details: 'ManufactureProcessDetails',
} as const;
