/*
 * Draws the current month's block from the service path in the menu record. SalePerformanceMonth
 * owns the controller and the navigation, while SaleMonthRefreshWidget turns path and date kind
 * into a request and hands the result to SaleMonthBlock. The widget takes path, kind and
 * controller as props, so it does not depend on a menu record.
 */
import { BaseDateTypeEnum, useOwnedControllers } from 'qarn_base_core';
import { BaseFutureController, BaseFutureErrorText, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useOpenNamedOnce } from '../../../base_utils/open_named_once.ts';
import { type BoardMenuRecord, menuIdOf } from '../models/board_card_order.ts';
import { fieldText } from '../models/board_formats.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { SaleDateModel } from '../models/sale_date_model.ts';
import { boardRequest, boardServicePath, INVALID_SERVICE_PATH_TEXT } from '../services/board_service.ts';
import { BoardTitleCardComponent } from './board_title_card_component.tsx';
import { SaleMonthBlock } from './sale_month_block.tsx';

/** The month block of the current month from a service; a refused path shows its error. */
export function SaleMonthRefreshWidget({
  servicePath,
  kind,
  controller,
}: {
  /**
   * Undefined or empty means there is no usable path, and the error text is shown instead of
   * sending a request.
   */
  servicePath: string | undefined;
  /**
   * Picks the current date range, whose fields are spread into the request parameters.
   */
  kind: BaseDateTypeEnum;
  controller?: BaseFutureController;
}) {
  if (!servicePath) return <BaseFutureErrorText text={INVALID_SERVICE_PATH_TEXT} />;
  return (
    <BaseScreenRefreshComponent
      requestModel={boardRequest(servicePath, { ...SaleDateModel.getCurrentSaleDate(kind) })}
      controller={controller}
      builder={(result) => <SaleMonthBlock data={result.data} />}
    />
  );
}

/** The this-month card: how far the month has run against how far its target is reached. No period of its own. */
export function SalePerformanceMonth({ menu }: { menu: BoardMenuRecord }) {
  // The controller is created through the ownership hook rather than in the render body, so
  // redraws do not replace it.
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  const open = useOpenNamedOnce(BoardRouteNames.monthDetail);
  // The hook can return nothing, so the card waits; both hooks have already run by then.
  if (!owned) return null;
  // Passes month, the kind the request uses, although the title card below is given today and
  // shows no selector.
  const goMonthDetail = () => open({ ...menu, selectedDate: BaseDateTypeEnum.month });
  return (
    <BoardTitleCardComponent
      appMenuId={menuIdOf(menu)}
      title={fieldText(menu, 'appMenuName')}
      showDateSelector={false}
      selectedDate={BaseDateTypeEnum.today}
      onTitleTap={goMonthDetail}
      contentBuilder={() => (
        <SaleMonthRefreshWidget
          servicePath={boardServicePath(menu.templateMainService)}
          kind={BaseDateTypeEnum.month}
          controller={owned.controller}
        />
      )}
    />
  );
}
