const SENDS = '/qarn-service-scm-center/scmbills/sends/mobile/';

/** The finished-goods delivery services (all POST). */
export const ClothesDeliveryPaths = {
  /** The production orders open for delivery, paged and searched; with "productionMakeBillsId", one's head. */
  productionOrders: `${SENDS}query/list/productionmake`,
  /** The delivery notes of one production order: a plain list. */
  deliveryNotes: `${SENDS}query/list/productionmake/detail`,
  /** One delivery note: {"main", "subNumsList"}; also the editor's load in edit mode. */
  deliveryNote: `${SENDS}query/send/detail`,
  /** A production order prefilled for a new note: its supplier, style and size rows. */
  newNoteOfOrder: `${SENDS}query/productionmake/detail`,
  /** Submits a note: {"main", "subNumsList"}. */
  createNote: `${SENDS}create/productionmake`,
} as const;

/** The route names of the module's pages. */
export const ClothesDeliveryRoutes = {
  entry: '/mobile/business/#/mobilescms/goodssendsupplier',
  orderNotes: 'DeliveryByProductionMakeDetails',
  createNote: 'CreateDeliveryByProductionMake',
  noteDetail: 'DeliveryBillsDetails',
} as const;
