import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { scmRepo } from '../db/repos/supply_chain.ts';
import { reachOf } from './scm_shared.ts';

const SAP_PATH = '/qarn-service-scm-center/scmbills/productionmakes/query/main/sap/:billsId';
const BALANCE_PATH = '/qarn-service-bills-center/bills/quotas/query/query/balance/:billsId';

// Details of the demo bills, by bill id; zoned time texts show the conversion to the business clock.
const sapDetails: Record<string, Record<string, unknown>> = {
  B1: {
    sapOrderNo: 'SAP4500012345',
    sapStatus: '已同步',
    sapInnerId: 'hidden-7781',
    deliveryDate: '2026-03-05T16:30:00.000+0000',
    syncTime: '2026-03-05T16:30:05.000+0000',
    quantity: 1200,
  },
};

const balanceDetails: Record<string, Record<string, unknown>> = {
  B1: {
    dealerName: '华东一区经销商',
    balanceAmount: '12580.50',
    creditAmount: 30000,
    dealerId: 'D-90071',
    quotaDate: '2026-01-31',
    updateTime: '2026-02-01T09:15:30+08:00',
  },
};

/** The ERP record of a supply-chain production order, made from the order itself. */
function productionOrderErpOf(orders: Record<string, unknown>[], billsId: string) {
  const order = orders.find((row) => row.productionMakeBillsId === billsId);
  if (!order) return undefined;
  return {
    sapOrderNo: `ERP${billsId}`,
    sapStatus: '已同步',
    deliveryDate: '2026-04-30T00:00:00.000+0800',
    syncTime: order.createDate,
    quantity: order.makeNums,
  };
}

const notFound = { errorId: '4004', message: '未找到单据信息' };

/** The details behind the bill pop-up cards: SAP information and the dealer balance of a bill. */
export const pagePartsRoutes: DemoRouteModule = (app, ctx) => {
  // The production orders the user reaches, from the supply-chain records.
  const productionOrderErp = (request: FastifyRequest, billsId: string) =>
    productionOrderErpOf(scmRepo.orders(ctx.state.db, reachOf(ctx, request)), billsId);
  app.get(SAP_PATH, async (request, reply) => {
    const { billsId } = request.params as { billsId: string };
    const found = Object.hasOwn(sapDetails, billsId)
      ? sapDetails[billsId]
      : productionOrderErp(request, billsId);
    return found ?? reply.code(500).send(notFound);
  });

  app.post(BALANCE_PATH, async (request, reply) => {
    const { billsId } = request.params as { billsId: string };
    const body = request.body as Record<string, unknown> | undefined;
    // The body names the bill as well; a mismatch is a caller's error.
    if (body?.billsId !== undefined && String(body.billsId) !== billsId) {
      return reply.code(400).send({ errorId: '400', message: '单据编号不一致' });
    }
    // The quota bills of the stock bills demo ("PE…") share the first dealer's balance.
    const found = Object.hasOwn(balanceDetails, billsId)
      ? balanceDetails[billsId]
      : /^PE\d+$/.test(billsId)
        ? balanceDetails.B1
        : undefined;
    return found ?? reply.code(500).send(notFound);
  });
};
