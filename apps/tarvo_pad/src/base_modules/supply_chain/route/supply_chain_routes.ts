import type { BaseRouteTable } from 'qarn_base_core';
import { joinRoutes } from '../../../route_config/join_routes.ts';
import { clothesDeliveryRoute } from '../modules/clothes_delivery/route/clothes_delivery_route.ts';
import { cuttingBedRoute } from '../modules/cutting_bed/route/cutting_bed_route.ts';
import { dedicatedMaterialReceiveRoute } from '../modules/dedicated_material_receive/route/dedicated_material_receive_route.ts';
import { manufactureProcessRoute } from '../modules/manufacture_process/route/manufacture_process_route.ts';
import { materialDeliveryRoute } from '../modules/material_delivery/route/material_delivery_route.ts';
import { materialExtractionRoute } from '../modules/material_extraction/route/material_extraction_route.ts';
import { productionSpeedRoute } from '../modules/production_speed/route/production_speed_route.ts';
import { qaQualityInspectionRoute } from '../modules/qa_quality_inspection/route/qa_quality_inspection_route.ts';
import { qcQualityInspectionRoute } from '../modules/qc_quality_inspection/route/qc_quality_inspection_route.ts';
import { temporaryReceiptRoute } from '../modules/temporary_receipt/route/temporary_receipt_route.ts';

// The route map of each supply-chain module. A module that lands replaces its line with the import of its
// map, so the order of the join never changes.
export {
  clothesDeliveryRoute,
  cuttingBedRoute,
  dedicatedMaterialReceiveRoute,
  manufactureProcessRoute,
  materialDeliveryRoute,
  materialExtractionRoute,
  productionSpeedRoute,
  qaQualityInspectionRoute,
  qcQualityInspectionRoute,
  temporaryReceiptRoute,
};

/** The supply-chain modules' maps in their fixed order; a name two maps hold goes to the later one. */
export const supplyChainRouteMaps = (): BaseRouteTable[] => [
  cuttingBedRoute,
  qcQualityInspectionRoute,
  qaQualityInspectionRoute,
  materialDeliveryRoute,
  clothesDeliveryRoute,
  manufactureProcessRoute,
  dedicatedMaterialReceiveRoute,
  materialExtractionRoute,
  productionSpeedRoute,
  temporaryReceiptRoute,
];

/** Every supply-chain page by route name; the app's route table takes it in last. */
export const supplyChainRoutes: BaseRouteTable = joinRoutes(...supplyChainRouteMaps());
