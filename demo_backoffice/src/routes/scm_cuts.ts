import type { DemoRouteModule } from '../core/context.ts';
import { registerOrderDocRoutes } from './scm_order_docs.ts';
import { PRODUCTION_FLOOR_ROLES, SCM_PREFIX } from './scm_shared.ts';

export const SCM_CUTS_PATHS = {
  orders: `${SCM_PREFIX}cuts/mobile/query/list/productionmake`,
  docs: `${SCM_PREFIX}cuts/mobile/query/list/productionmake/detail`,
  newDoc: `${SCM_PREFIX}cuts/mobile/query/productionmake/detail`,
  doc: `${SCM_PREFIX}cuts/mobile/query/cut/detail`,
  create: `${SCM_PREFIX}cuts/mobile/create/productionmake`,
} as const;

/** Cutting: the orders open for cutting, their cutting notes, a new note prefilled, one note, the submit. */
export const scmCutsRoutes: DemoRouteModule = (app, ctx) => {
  registerOrderDocRoutes(app, ctx, {
    paths: SCM_CUTS_PATHS,
    roles: PRODUCTION_FLOOR_ROLES,
    kind: 'cut',
    quantityKey: 'accNums',
    orderCountKey: 'cutNums',
    searchKeys: ['productionMakeBillsId', 'styleId', 'styleName', 'setdepotName'],
    mainKeys: [
      'cutDate',
      'setdepotId',
      'setdepotName',
      'getdepotId',
      'getdepotName',
      'styleId',
      'styleName',
      'orderMethod',
      'orderMethodName',
      'productionType',
      'productionTypeName',
      'billsTag',
    ],
    idPrefix: 'CC',
    // Nothing cut yet by the new note: every row carries its quantity from the start.
    prefillQuantity: 0,
    prefillKeys: ['setdepotId', 'setdepotName', 'styleId', 'styleName'],
  });
};
