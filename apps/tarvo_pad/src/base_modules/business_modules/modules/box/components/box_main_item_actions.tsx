/*
 * Carries out what a box card offers: `runBoxAction` turns a footer label into its action, and
 * `openBoxTarget` opens what a tap on the card leads to. Both receive the row and the list's
 * reload function in one context object. The list is mostly reloaded after a confirmed success or
 * when an opened page closes with the boolean true; some pages are handed the reload function
 * instead. Submitting, closing and the send menu are exported with their own parameters, so they
 * can be used without that context.
 */
import {
  BaseHttpMethodEnum,
  type BaseRoute,
  BaseRouterUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import {
  BaseDialogComponent,
  BaseSharedDialogComponent,
  BaseTextArea,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import type { ReactNode } from 'react';
import {
  BoxButton,
  type BoxButtonLabel,
  BoxRouteName,
  type BoxRow,
  type BoxTapTarget,
  DeliveryMode,
  deliveryMode,
  isMiniProgramBox,
  takeBoxState,
} from '../models/box_main_model.ts';
import { BoxMainAssign } from '../pages/box_main_assign.tsx';
import { confirmed } from '../pages/box_send/components/send_express_utils.tsx';
import { BoxSendCheckLogistics } from '../pages/box_send/pages/box_send_check_logistics.tsx';
import { BoxSendExpress } from '../pages/box_send/pages/box_send_express.tsx';
import { BoxSendHistory } from '../pages/box_send/pages/box_send_history.tsx';
import { BoxShopManagerAssign } from '../pages/box_shop_manager_assign.tsx';
import { BoxMainAddService, isRefusedWithoutRows, refusalText } from '../services/box_main_add_service.ts';
import styles from './box_main_item_actions.module.css';

export const CLOSE_PATH = '/qarn-service-retail-center/retail/loans/edit/close/loan';
/**
 * Ends in a slash because the encoded box number is appended as the last path segment.
 */
export const SEND_BOOKING_PATH = '/retail/loans/app/logistics/send/';
/**
 * Tells the user that the box itself went through and only the pickup is missing, which is why it
 * points to the send menu and not to a second submit.
 */
export const BOOKING_FAILED_TEXT = '盒子订单提交成功，预约上门取件失败，请到[发盒]处理';

/** Where a card's action runs: its row and the list's reload function. */
export interface BoxActionContext {
  row: BoxRow;
  refreshDataSource: () => void;
}

const pushNamed = (name: string, args: unknown) => BaseRouterUtil.pushNamed(name, { arguments: args });

/**
 * Takes a promise already under way, so the page is opening before this runs. The comparison is
 * strict: a page closed with undefined or with the text "true" leaves the list as it is.
 */
const reloadOnTrue = async (ctx: BoxActionContext, opened: Promise<unknown>) => {
  if ((await opened) === true) ctx.refreshDataSource();
};

async function deleteBox(ctx: BoxActionContext) {
  if (!(await confirmed('您确定要删除吗？'))) return;
  // The delete request goes out only after the confirmation, and the list is reloaded only when it
  // succeeds.
  if (await BoxMainAddService.deleteBills(keyText(ctx.row, 'billsId'))) ctx.refreshDataSource();
}

/**
 * Submits a box: a stock shortage opens its list, a refusal shows its text; a submitted box of pick
 * method courier books its pickup at once. True once the box is submitted.
 */
export async function submitBoxBills(billsId: string, taskId: string, courier: boolean): Promise<boolean> {
  const result = await BoxMainAddService.submitBills(billsId, taskId);
  // The checks run from the outside in: first whether the request worked, then whether stock is
  // short, then whether the box was refused. A request that worked does not yet mean a submitted
  // box.
  if (!result.success) return false;
  const rows = BoxMainAddService.handlerStockDatas(result);
  if (rows.length > 0) {
    // Not awaited: the caller gets its false at once instead of waiting for the shortage page to
    // be closed.
    void pushNamed(BoxRouteName.stock, rows);
    return false;
  }
  // Reached only without shortage rows, so there is no list to open and the reason is shown as
  // text, with "提交失败" as the fallback passed along.
  if (isRefusedWithoutRows(result, rows)) {
    BaseUtils.showToast(refusalText(result.data, '提交失败'));
    return false;
  }
  // From here on the box is submitted. What the booking answers can add a toast, but it no longer
  // changes the returned true.
  if (courier) {
    void showLoadingDialog();
    let booking: Awaited<ReturnType<typeof nexoUtil.fetch>>;
    try {
      booking = await nexoUtil.fetch(`${SEND_BOOKING_PATH}${encodeURIComponent(billsId)}`, {
        method: BaseHttpMethodEnum.GET,
      });
    } finally {
      // Sits in `finally` so that the loading dialog also goes away when the request throws;
      // otherwise it would stay over the page.
      hideLoadingDialog();
    }
    // The status is compared as text, and a map without a status of "true" brings up the toast.
    if (booking.success && isPlainMap(booking.data) && keyText(booking.data, 'status') !== 'true') {
      BaseUtils.showToast(BOOKING_FAILED_TEXT);
    }
  }
  return true;
}

async function submitBox(ctx: BoxActionContext) {
  if (!(await confirmed('您确定要提交吗？'))) return;
  // Read from the row's delivery mode: only a courier box goes on to book a pickup, any other mode
  // ends with the submit.
  const courier = deliveryMode(ctx.row) === DeliveryMode.courier;
  if (await submitBoxBills(keyText(ctx.row, 'billsId'), '0', courier)) ctx.refreshDataSource();
}

/**
 * The close dialog of a mini-program box: a reason is required; only a body whose status is the boolean
 * true closes the box, then the dialog, then `onClosed` runs. Its "确定" is ignored while the close runs.
 */
export function showCloseOrderDialog(billsId: string, onClosed: () => void): Promise<unknown> {
  // Plain closure variables serve here, because nothing in the dialog is drawn from them: the text
  // area writes the reason and `onSure` reads the latest one.
  let reason = '';
  let sending = false;
  const onSure = async (dialog: BaseRoute<unknown>) => {
    if (sending) return;
    if (reason === '') {
      BaseUtils.showToast('请输入关闭订单原因');
      return;
    }
    sending = true;
    try {
      const result = await nexoUtil.fetch(CLOSE_PATH, { params: { billsId, closeMessage: reason } });
      // Stricter than the booking check in `submitBoxBills`: here a status of "true" as text
      // counts as a failure.
      if (result.success && isPlainMap(result.data) && result.data.status === true) {
        BaseUtils.showToast('关闭订单成功');
        dialog.close();
        onClosed();
        return;
      }
      // The dialog stays open on this path, and since `finally` clears `sending`, the user can
      // press again with the reason still in place.
      BaseUtils.showToast('关闭订单失败');
    } finally {
      sending = false;
    }
  };
  return BaseRouterUtil.push({
    kind: 'dialog',
    overlay: { label: '关闭订单原因', bodyStyle: { borderRadius: 5, overflow: 'hidden' } },
    // `self` is the dialog's own route; `onSure` needs it to close the dialog after a success.
    builder: (self) => (
      <BaseDialogComponent
        title="关闭订单原因"
        contentWidget={
          <div className={styles.reason}>
            <BaseTextArea
              hintText="请输入..."
              maxLength={128}
              maxLines={4}
              showCounter
              label="关闭订单原因"
              onChanged={(text) => {
                // Both callbacks write the same variable, so the reason is current whether or not
                // editing was finished before "确定" is pressed.
                reason = text;
              }}
              onEditingComplete={(text) => {
                reason = text;
              }}
            />
          </div>
        }
        onSurePress={() => onSure(self)}
      />
    ),
  });
}

export function SendTile({
  title,
  subtitle,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileIcon}>{icon}</span>
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * The stroke is `currentColor`, so an icon takes the text colour around it. It is hidden from
 * screen readers because the tile's title already names the choice.
 */
export const TileIcon = ({ children }: { children: ReactNode }) => (
  <svg
    viewBox="0 0 24 24"
    width={28}
    height={28}
    fill="none"
    stroke="currentColor"
    strokeWidth={1.6}
    aria-hidden="true"
  >
    {children}
  </svg>
);
export const waybillIcon = (
  <TileIcon>
    <rect x="5" y="3" width="14" height="18" rx="2" />
    <path d="M8 8h8M8 12h8M8 16h5" />
  </TileIcon>
);
export const courierIcon = (
  <TileIcon>
    <path d="M3 7h11v9H3zM14 10h4l3 3v3h-7" />
    <circle cx="7" cy="18" r="1.6" />
    <circle cx="17" cy="18" r="1.6" />
  </TileIcon>
);
export const historyIcon = (
  <TileIcon>
    <circle cx="12" cy="12" r="8" />
    <path d="M12 7v5l3 2" />
  </TileIcon>
);

/** A tile of the send-box menu. */
export type SendBoxTile = 'set' | 'express' | 'history';

/**
 * "发盒"'s menu: a tile closes the menu, then opens its page once. Gives the tile and what its page closed
 * with; undefined when the menu was closed without a choice.
 */
export async function showSendBoxMenu(
  row: BoxRow,
): Promise<{ tile: SendBoxTile; result: unknown } | undefined> {
  const billsId = keyText(row, 'billsId');
  // The menu closes with a function that opens the page, not with the page's result. That way the
  // page opens only once the menu's own promise has settled.
  type Chosen = { tile: SendBoxTile; open: () => Promise<unknown> };
  const chosen = await BaseRouterUtil.push<Chosen>({
    kind: 'dialog',
    overlay: { label: '请选择', bodyStyle: { borderRadius: 5, overflow: 'hidden' } },
    builder: (self) => {
      let done = false;
      // Builds the handler of a tile. `open` is only passed on here, not called; `done` keeps a
      // quick second tap from closing the route again.
      const choose = (tile: SendBoxTile, open: () => Promise<unknown>) => () => {
        if (done) return;
        done = true;
        self.close({ tile, open });
      };
      // A mini-program box gets no tile for entering a waybill number; the other two tiles are
      // offered for every box.
      return (
        <BaseSharedDialogComponent
          title="请选择"
          child={
            <div className={styles.tiles}>
              {!isMiniProgramBox(row) && (
                <SendTile
                  title="填写物流单号"
                  subtitle="补录物流信息"
                  icon={waybillIcon}
                  onTap={choose('set', () => pushNamed(BoxRouteName.set, { billsId, boxType: 0 }))}
                />
              )}
              <SendTile
                title="寄快递"
                subtitle="预约上门取件"
                icon={courierIcon}
                onTap={choose('express', () =>
                  BaseRouterUtil.push(<BoxSendExpress billsId={billsId} boxType="0" title="寄快递" />),
                )}
              />
              <SendTile
                title="查询寄件历史"
                subtitle="查询已经下单预约上门取件的快递"
                icon={historyIcon}
                onTap={choose('history', () =>
                  BaseRouterUtil.push(<BoxSendHistory billsId={billsId} boxType="0" />),
                )}
              />
            </div>
          }
        />
      );
    },
  });
  if (!chosen) return undefined;
  // Settles only when the opened page does, so a caller awaiting this function waits for the menu
  // and then for the page.
  return { tile: chosen.tile, result: await chosen.open() };
}

async function sendBox(ctx: BoxActionContext): Promise<void> {
  const chosen = await showSendBoxMenu(ctx.row);
  // Closing the menu without a choice gives undefined and so no reload. Any of the three pages can
  // ask for one by closing with true.
  if (chosen?.result === true) ctx.refreshDataSource();
}

/** "物流": the courier booking's tracking, or the waybill's; nothing follows. */
export async function openBoxLogistics(ctx: BoxActionContext) {
  // A courier booking is looked up by `logisticsBillSubId`, a waybill by the box number with its
  // carrier and delivery number. Any other mode opens nothing.
  const mode = deliveryMode(ctx.row);
  if (mode === DeliveryMode.courier) {
    await BaseRouterUtil.push(<BoxSendCheckLogistics billSubId={keyText(ctx.row, 'logisticsBillSubId')} />);
  } else if (mode === DeliveryMode.carrier) {
    await pushNamed(BoxRouteName.logistics, {
      billsId: keyText(ctx.row, 'billsId'),
      logisticsIdName: keyText(ctx.row, 'logisticsIdName'),
      deliveryBillsId: keyText(ctx.row, 'deliveryBillsId'),
      title: '发盒物流详情',
    });
  }
}

async function takeBox(ctx: BoxActionContext) {
  // Compared with the text "true", not a boolean. Checking before `getMainBills` saves the request
  // when nothing is waiting to be taken.
  if (takeBoxState(ctx.row) !== 'true') {
    BaseUtils.showToast('没有待取盒的商品');
    return;
  }
  // The next page works on the number returned here, not on the box's own. An empty one ends the
  // action without opening anything.
  const returnBillsId = await BoxMainAddService.getMainBills(keyText(ctx.row, 'billsId'));
  if (returnBillsId === '') return;
  await reloadOnTrue(ctx, pushNamed(BoxRouteName.get, { billsId: returnBillsId }));
}

/** Runs the action of a footer button. */
export function runBoxAction(label: BoxButtonLabel, ctx: BoxActionContext): Promise<unknown> {
  const billsId = keyText(ctx.row, 'billsId');
  // Each case returns its promise, which the card's `once` awaits to keep its lock; a case that
  // dropped it would let a second action start too early.
  switch (label) {
    case BoxButton.delete:
      return deleteBox(ctx);
    case BoxButton.submit:
      return submitBox(ctx);
    case BoxButton.close:
      return showCloseOrderDialog(billsId, ctx.refreshDataSource);
    case BoxButton.assign:
      return BaseRouterUtil.push(
        <BoxShopManagerAssign billsId={billsId} refreshDataSource={ctx.refreshDataSource} />,
      );
    case BoxButton.send:
      return sendBox(ctx);
    case BoxButton.logistics:
      return openBoxLogistics(ctx);
    case BoxButton.cashier:
      return reloadOnTrue(
        ctx,
        pushNamed(BoxRouteName.turnRetail, { loanId: billsId, vipId: keyText(ctx.row, 'vipId') }),
      );
    case BoxButton.take:
      return takeBox(ctx);
    case BoxButton.accept:
      // Reloads whatever the page closed with, unlike the cashier and take actions, which ask for
      // true.
      return pushNamed(BoxRouteName.sure, { billsId }).then(() => ctx.refreshDataSource());
  }
}

/** Opens what a tap on the card opens. */
export async function openBoxTarget(target: BoxTapTarget, ctx: BoxActionContext): Promise<void> {
  // A plain route reloads only if the target asks for it and the page closes with true. The
  // execution and assign pages receive the reload function themselves, so their result is not
  // looked at here.
  switch (target.kind) {
    case 'route':
      if (target.reloadOnTrue) await reloadOnTrue(ctx, pushNamed(target.name, target.args));
      else await pushNamed(target.name, target.args);
      return;
    case 'execution':
      await pushNamed(BoxRouteName.execution, {
        billsId: keyText(ctx.row, 'billsId'),
        item: ctx.row,
        refreshDataSource: ctx.refreshDataSource,
      });
      return;
    case 'assign':
      await BaseRouterUtil.push(
        <BoxMainAssign billsId={keyText(ctx.row, 'billsId')} refreshDataSource={ctx.refreshDataSource} />,
      );
      return;
    case 'none':
      return;
  }
}
