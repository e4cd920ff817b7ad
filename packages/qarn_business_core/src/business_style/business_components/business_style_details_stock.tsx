/*
 * Lists a style's stock per store and lets the user narrow it by period. The picker and the list
 * meet only in the refresh controller: a chosen period is sent through it as new parameters, and
 * the list reloads with them.
 */
import { BaseDateUtil, useOwnedControllers } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, SelectPeriodsComponent } from 'qarn_component_core';
import { useState } from 'react';
import { BusinessStyleStock } from '../components/business_style_stock.tsx';
import { styleStockInitParams } from '../models/business_style_model.ts';
import { STYLE_DEPOT_STOCK_PATH } from '../services/business_style_service.ts';

export interface BusinessStyleDetailsStockProps {
  styleId: string;
}

/** Stock of the style's colours per store for a chosen period; the current month at first. */
export function BusinessStyleDetailsStock({ styleId }: BusinessStyleDetailsStockProps) {
  // Fetched once on mounting, so a re-render past midnight at a month's end does not move the
  // picker's starting dates.
  const [month] = useState(() => BaseDateUtil.getCurrMonth());
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController({ initParams: styleStockInitParams(styleId) }),
  }));
  // Must stay after the hooks above; the picker's callback and the list both need the controller.
  if (!owned) return null;
  const { controller } = owned;
  return (
    <div>
      <SelectPeriodsComponent
        isScreen
        isShowWeek
        startDate={month[0]}
        endDate={month[1]}
        selectResultCallback={(_, begin, end) =>
          controller.refresh({ isSearch: true, params: { dates: [begin, end] } })
        }
      />
      <BaseRefreshComponent
        url={STYLE_DEPOT_STOCK_PATH}
        controller={controller}
        padding="0 0 12px"
        estimatedRowHeight={260}
        itemBuilder={(row) => <BusinessStyleStock data={row} />}
      />
    </div>
  );
}
