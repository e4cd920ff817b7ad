/*
 * Shows a box being executed and runs the actions of its footer. The route's arguments are read
 * once into a row, a bill number and a reload. BoxViewLayout loads the box and hands it to the
 * footer builder, which picks the buttons from the row and the loaded state. A press goes through
 * a guard to run(), which opens the next page and waits for it to close; depending on the result,
 * this page then closes and the list reloads.
 */
import { BaseRouterUtil, BaseUtils, isPlainMap, keyText, useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { openBoxLogistics, showSendBoxMenu } from '../components/box_main_item_actions.tsx';
import { BoxViewLayout } from '../components/box_view_layout.tsx';
import {
  BoxButton,
  type BoxButtonLabel,
  BoxRouteName,
  type BoxRow,
  takeBoxState,
} from '../models/box_main_model.ts';
import {
  DETAILS_LINE_COLORS,
  DETAILS_STATE_COLORS,
  executionFooterButtons,
} from '../models/box_view_model.ts';
import { BoxMainAddService } from '../services/box_main_add_service.ts';
import styles from './box_main_execution.module.css';

const nothing = () => {};

/** The execution page's arguments: the box number, the list's row and the list's reload. */
export function readExecutionArguments(args: unknown) {
  // Any argument may be missing or of the wrong kind. A row that is no map becomes an empty one
  // and a reload that is no function does nothing, so the page still opens, without a footer.
  const item = BaseUtils.getKeyData(args, 'item', { defaultValue: {} });
  const refresh = BaseUtils.getKeyData(args, 'refreshDataSource', { defaultValue: nothing });
  return {
    billsId: keyText(args, 'billsId'),
    item: (isPlainMap(item) ? item : {}) as BoxRow,
    refreshDataSource: (typeof refresh === 'function' ? refresh : nothing) as () => void,
  };
}

const pushNamed = (name: string, args: unknown) => BaseRouterUtil.pushNamed(name, { arguments: args });

/** "盒子订单" of a box being executed: the box view and, while it executes, its execution footer. */
export function BoxMainExecution() {
  const routeArgs = useRouteArguments();
  const route = useRoute();
  // Kept from the first render, so later renders work with the same row and reload.
  const [a] = useState(() => readExecutionArguments(routeArgs));
  // A ref and not state, because a second press must see the change at once and not after the next
  // render.
  const running = useRef(false);

  // The page closes itself (not whatever is on top) once the page it opened has gone, then the list reloads.
  const closeAndReload = () => {
    if (route?.isActive) route.close();
    a.refreshDataSource();
  };

  const setBox = async () => {
    const chosen = await showSendBoxMenu(a.item);
    // A closed menu, or a page left without true, changes nothing.
    if (chosen?.result !== true) return;
    // Only the "set" tile ends the page. The other ways of sending reload the list and leave this
    // page open.
    if (chosen.tile === 'set') closeAndReload();
    else a.refreshDataSource();
  };

  const takeBox = async () => {
    // Compared with the text "true", so a missing flag also counts as nothing to take.
    if (takeBoxState(a.item) !== 'true') {
      BaseUtils.showToast('没有待取盒的商品');
      return;
    }
    const returnBillsId = await BoxMainAddService.getMainBills(keyText(a.item, 'billsId'));
    // Without a return bill there is nothing to open, so the page stays as it is.
    if (returnBillsId === '') return;
    if ((await pushNamed(BoxRouteName.get, { billsId: returnBillsId })) === true) closeAndReload();
  };

  const run = async (label: BoxButtonLabel) => {
    const billsId = keyText(a.item, 'billsId');
    switch (label) {
      case BoxButton.send:
        return setBox();
      case BoxButton.logistics:
        return openBoxLogistics({ row: a.item, refreshDataSource: a.refreshDataSource });
      case BoxButton.cashier: {
        const done = await pushNamed(BoxRouteName.turnRetail, {
          loanId: billsId,
          vipId: keyText(a.item, 'vipId'),
        });
        if (done === true) closeAndReload();
        return;
      }
      case BoxButton.take:
        return takeBox();
      case BoxButton.accept:
        await pushNamed(BoxRouteName.sure, { billsId });
        // Runs whatever the accept page returned, unlike the cashier, which needs true.
        closeAndReload();
        return;
    }
  };

  // One action at a time: a second press while one runs is ignored.
  const press = (label: BoxButtonLabel) => async () => {
    if (running.current) return;
    running.current = true;
    try {
      await run(label);
    } finally {
      // Released in finally, so an action that throws does not leave the buttons dead.
      running.current = false;
    }
  };

  const buildExecutionButtonWidget = (box: BoxRow) => {
    // The row comes from the list and may be older than the box, so the state is taken from the
    // box just loaded.
    const buttons = executionFooterButtons(a.item, keyText(box, 'billState'));
    if (buttons.length === 0) return null;
    return (
      <div className={styles.footer} data-execution-footer="">
        {buttons.map((label) => (
          <BaseButton key={label} text={label} filled={false} height={36} onPressed={press(label)} />
        ))}
      </div>
    );
  };

  return (
    <BaseScaffoldComponent
      title="盒子订单"
      body={
        <BoxViewLayout
          billsId={a.billsId}
          stateColors={DETAILS_STATE_COLORS}
          lineColors={DETAILS_LINE_COLORS}
          stateFallback="smallTitle"
          copies
          lineVariant="details"
          totalsQuantityKey="loanNums"
          footer={buildExecutionButtonWidget}
        />
      }
    />
  );
}
