const CUTS = '/qarn-service-scm-center/scmbills/cuts/';

/** The cutting services (POST, but the two option lists). */
export const CuttingBedPaths = {
  /** The production orders open for cutting, paged and searched; with "productionMakeBillsId", one's head. */
  productionOrders: `${CUTS}mobile/query/list/productionmake`,
  /** The cutting notes of one production order: a plain list. */
  cuttingNotes: `${CUTS}mobile/query/list/productionmake/detail`,
  /** A production order prefilled for a new note. */
  newNoteOfOrder: `${CUTS}mobile/query/productionmake/detail`,
  /** One cutting note: {"main", "subNumsList"}; also the editor's load in edit mode. */
  cuttingNote: `${CUTS}mobile/query/cut/detail`,
  /** Submits a note: {"main", "subNumsList"}. */
  createNote: `${CUTS}mobile/create/productionmake`,
  /** The order methods of a cutting note (GET, {"key", "value"}). */
  orderMethods: `${CUTS}add/main/goods/type`,
  /** The production types of a cutting note (GET, {"key", "value"}). */
  productionTypes: `${CUTS}add/main/production/type`,
} as const;

/** The route names of the module's pages. */
export const CuttingBedRoutes = {
  entry: '/mobile/business/#/mobilescms/goodscutsupplier',
  orderNotes: 'CuttingBedToProductionMake',
  createNote: 'CreateOrEditCuttingBed',
  noteDetail: 'CuttingBedDetails',
} as const;
