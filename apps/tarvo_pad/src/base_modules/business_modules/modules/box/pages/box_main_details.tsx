/*
 * Shows a single box for reading, taking its number from the route's arguments and leaving the
 * loading and drawing to BoxViewLayout. It passes neither copies nor a footer, so the page offers
 * no action of its own.
 */
import { keyText, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { BoxViewLayout } from '../components/box_view_layout.tsx';
import { DETAILS_LINE_COLORS, DETAILS_STATE_COLORS } from '../models/box_view_model.ts';

/** "盒子订单": one box, read-only. */
export function BoxMainDetails() {
  const billsId = keyText(useRouteArguments(), 'billsId');
  return (
    <BaseScaffoldComponent
      title="盒子订单"
      body={
        <BoxViewLayout
          billsId={billsId}
          stateColors={DETAILS_STATE_COLORS}
          lineColors={DETAILS_LINE_COLORS}
          stateFallback="smallTitle"
          lineVariant="details"
          totalsQuantityKey="loanNums"
        />
      }
    />
  );
}
