/*
 * Puts the month block on a single card inside its own scaffold. The route arguments give the
 * title, the service address and the period kind; the page owns the controller it hands to the
 * block.
 */
import { useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import { BaseCardComponent, BaseFutureController, BaseScaffoldComponent } from 'qarn_component_core';
import { boardPageArguments } from '../components/board_detail_page.tsx';
import { SaleMonthRefreshWidget } from '../components/sale_performance_month.tsx';
import { fieldText } from '../models/board_formats.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import { boardServicePath } from '../services/board_service.ts';

/** The this-month card's page: the month block of the period passed to it, requested once. */
export function SalePerformanceMonthDetail() {
  const args = boardPageArguments(useRouteArguments());
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  // Nothing is drawn while there is no controller. Hooks have to stay above this return, since
  // React needs the same hooks in the same order at each render.
  if (!owned) return null;
  return (
    <BaseScaffoldComponent
      title={fieldText(args, 'appMenuName')}
      body={
        <BaseCardComponent>
          <SaleMonthRefreshWidget
            servicePath={boardServicePath(args.templateMainService)}
            kind={saleDateKindOf(args.selectedDate)}
            controller={owned.controller}
          />
        </BaseCardComponent>
      }
    />
  );
}
