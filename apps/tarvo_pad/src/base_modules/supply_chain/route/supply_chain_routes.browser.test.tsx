/*
 * Pins down the joined route table of the supply-chain modules: which names it holds, in which
 * order, and that its entries are the modules' own page objects. It also checks joinRoutes alone
 * with two small maps that share a name.
 */
import { describe, expect, it } from 'vitest';
import { joinRoutes } from '../../../route_config/join_routes.ts';
import { RouteConfig } from '../../../route_config/route_config.ts';
import { clothesDeliveryRoute } from '../modules/clothes_delivery/route/clothes_delivery_route.ts';
import { cuttingBedRoute } from '../modules/cutting_bed/route/cutting_bed_route.ts';
import { temporaryReceiptRoute } from '../modules/temporary_receipt/route/temporary_receipt_route.ts';
import { supplyChainRouteMaps, supplyChainRoutes } from './supply_chain_routes.ts';

/**
 * A stand-alone page stub that returns its own name, so a test can tell which map an entry came
 * from.
 */
const page = (name: string) => () => name;

describe('the supply-chain route map', () => {
  it('joins the module pages in their order', () => {
    // Object.keys gives such text keys in insertion order, so this list follows the order of the
    // joined maps. "TemporaryReceiptScreen" in the middle is not this table's entry to the
    // temporary-receipt module, which goes by its "goodsreceiptsupplier" address.
    expect(Object.keys(supplyChainRoutes)).toEqual([
      '/mobile/business/#/mobilescms/goodscutsupplier',
      'CuttingBedToProductionMake',
      'CreateOrEditCuttingBed',
      'CuttingBedDetails',
      '/mobile/business/#/mobilescms/goodsworkshopqcsupplier',
      'PrenatalTestScreen',
      'QualityInspectionReportScreen',
      'ReportRecordScreen',
      '/mobile/business/#/mobilescms/goodsqcsupplier',
      'TemporaryReceiptScreen',
      'CreateOrEditQualityInspection',
      'QualityInspectionDetail',
      'MaterialDeliveryScreen',
      'MaterialDeliveryDetailScreen',
      '/mobile/business/#/mobilescms/goodssendsupplier',
      'DeliveryByProductionMakeDetails',
      'CreateDeliveryByProductionMake',
      'DeliveryBillsDetails',
      '/mobile/business/#/mobilescms/productionmakesupplier',
      'ManufactureProcessDetails',
      'DedicatedMaterialReceiveScreen',
      'MaterialExtractionScreen',
      'MaterialExtractionDetails',
      '/mobile/business/#/mobilescms/productionspeedssupplier',
      'ProductionSpeedDetail',
      'ProductionMakeDetail',
      'CreateOrEditProductionMake',
      '/mobile/business/#/mobilescms/goodsreceiptsupplier',
      'TemporaryReceiptDetailBasedOnDelivery',
      'CreateOrEditTemporaryReceipt',
      'TemporaryReceiptDetails',
    ]);
    // toBe compares identity: the join must pass on the same page object, not a wrapped copy.
    expect(supplyChainRoutes.DeliveryBillsDetails).toBe(clothesDeliveryRoute.DeliveryBillsDetails);
    expect(supplyChainRouteMaps()).toHaveLength(10);
    expect(supplyChainRouteMaps()[4]).toBe(clothesDeliveryRoute);
    expect(supplyChainRouteMaps()[0]).toBe(cuttingBedRoute);
    // Index 9 is the last of ten maps, so temporary receipts win any name shared with an earlier
    // module.
    expect(supplyChainRouteMaps()[9]).toBe(temporaryReceiptRoute);
    // The app's route table takes the map in.
    expect(RouteConfig.getRoutes.DeliveryByProductionMakeDetails).toBe(
      clothesDeliveryRoute.DeliveryByProductionMakeDetails,
    );
  });

  it('keeps the order of the first map and gives a name two maps hold to the later one', () => {
    // A is in both maps. It keeps its first place from the first map but takes its page from the
    // second, so the keys are A, B, C and calling A gives "a2".
    const joined = joinRoutes({ A: page('a1'), B: page('b1') }, { C: page('c2'), A: page('a2') });
    expect(Object.keys(joined)).toEqual(['A', 'B', 'C']);
    expect((joined.A as () => string)()).toBe('a2');
  });
});
