/*
 * Shows one return bill and sends its goods back in one of four ways. ReturnBillPage gets the
 * requests and hands each result to a builder here, and the builders leave in refs what the later
 * taps need: the sender, the receiver, the mini-program flag and whether the planned total is
 * above zero. `buildLines` therefore relies on the flag `buildHeader` sets. "下一步" checks the
 * total, asks for a way in a dialog and runs it. When that way ends with true, this page closes
 * with true as well, which tells its opener that something was done.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseComponentUtils,
  BaseFutureController,
  BaseSharedDialogComponent,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import styles from '../components/box_get.module.css';
import { BoxGetAddress } from '../components/box_get_address.tsx';
import { BoxGetStyleItem } from '../components/box_get_style_item.tsx';
import tiles from '../components/box_main_item_actions.module.css';
import {
  courierIcon,
  historyIcon,
  SendTile,
  TileIcon,
  waybillIcon,
} from '../components/box_main_item_actions.tsx';
import { malformed, ReturnBillPage, TotalRow } from '../components/box_return_parts.tsx';
import {
  BOX_BACK_PATHS,
  plannedTotalAboveZero,
  receiverValues,
  returnBillBody,
  returnBillHeader,
  returnBillLines,
  returnBillRequests,
  senderValues,
} from '../models/box_back_model.ts';
import { BoxRouteName, isMiniProgramBox } from '../models/box_main_model.ts';
import { refusalText } from '../services/box_main_add_service.ts';
import { BoxSendExpress } from './box_send/pages/box_send_express.tsx';
import { BoxSendHistory } from './box_send/pages/box_send_history.tsx';

type Row = Record<string, unknown>;

const selfIcon = (
  <TileIcon>
    <circle cx="12" cy="7" r="3.2" />
    <path d="M5 20c.8-3.6 3.6-5.6 7-5.6s6.2 2 7 5.6" />
  </TileIcon>
);

/** "取盒": where the goods are picked up and go, the pieces planned for this return, and how they come back. */
export function BoxGet() {
  const args = useRouteArguments();
  const route = useRoute();
  // Copied once on the first render, so the bill and its requests stay the same however often the
  // page renders. Arguments that are not a map count as empty.
  const [params] = useState<Row>(() => (isPlainMap(args) ? { ...args } : {}));
  const billsId = keyText(params, 'billsId');
  // Handed to ReturnBillPage and refreshed by the lines. It may be undefined, hence the `?.` at
  // each use.
  const owned = useOwnedControllers(() => ({ totals: new BaseFutureController() }));
  const [requests] = useState(() => returnBillRequests(params));
  // Refs and not state: the builders write them while rendering, where setting state would cause
  // further renders, and the tap handlers need only the latest value.
  const miniProgram = useRef(false);
  const plannedAboveZero = useRef(false);
  const sender = useRef<Row>({});
  const receiver = useRef<Row>({});
  const takingSelf = useRef(false);

  // Only a result of exactly true closes this page. Going back from the opened page yields
  // something else, and the clerk can pick another way.
  const closeWithTrue = async (opened: Promise<unknown>) => {
    if ((await opened) === true) route?.close(true);
  };

  const takeSelf = async () => {
    // A second tap while the request runs is dropped. The flag is released in `finally`, so a
    // refusal or an exception does not block the next attempt.
    if (takingSelf.current) return;
    takingSelf.current = true;
    try {
      const result = await nexoUtil.fetch(BOX_BACK_PATHS.takeSelf, {
        method: BaseHttpMethodEnum.POST,
        params: { billsId },
      });
      // A failed call or a body that is not a map ends here without a message from this page; the
      // bill stays open.
      if (!result.success || !isPlainMap(result.data)) return;
      if (keyText(result.data, 'status') === 'true') {
        route?.close(true);
        BaseUtils.showToast('取盒成功');
      } else {
        BaseUtils.showToast(refusalText(result.data, '操作失败'));
      }
    } finally {
      takingSelf.current = false;
    }
  };

  // The numbers are those the dialog's tiles close with. 1 to 3 open a page and wait for its
  // result; 4 falls to the default and sends the self-pickup request at once.
  const onSendBoxItemPress = (order: number) => {
    switch (order) {
      case 1:
        return closeWithTrue(
          BaseRouterUtil.pushNamed(BoxRouteName.getSet, { arguments: { billsId, boxType: '1' } }),
        );
      case 2:
        // Sender and receiver are copied at the moment of the choice, so what this page stores
        // later does not reach the booking already open.
        return closeWithTrue(
          BaseRouterUtil.push(
            <BoxSendExpress
              billsId={billsId}
              boxType="1"
              title="寄快递"
              senderInfo={{ ...sender.current }}
              recipientInfo={{ ...receiver.current }}
            />,
          ),
        );
      case 3:
        return closeWithTrue(BaseRouterUtil.push(<BoxSendHistory billsId={billsId} boxType="1" />));
      default:
        return takeSelf();
    }
  };

  const buildSendBoxWidget = async () => {
    const chosen = await BaseRouterUtil.push<number>({
      kind: 'dialog',
      overlay: { label: '请选择', bodyStyle: { borderRadius: 5, overflow: 'hidden' } },
      builder: (self) => {
        // A quick double tap would call `close` twice; only the first choice counts.
        let done = false;
        const choose = (order: number) => () => {
          if (done) return;
          done = true;
          self.close(order);
        };
        return (
          <BaseSharedDialogComponent
            title="请选择"
            child={
              <div className={tiles.tiles}>
                <SendTile title="填写物流单号" subtitle="补录物流信息" icon={waybillIcon} onTap={choose(1)} />
                <SendTile title="寄快递" subtitle="预约上门取件" icon={courierIcon} onTap={choose(2)} />
                <SendTile
                  title="查询寄件历史"
                  subtitle="查询已经下单预约上门取件的快递"
                  icon={historyIcon}
                  onTap={choose(3)}
                />
                <SendTile title="自提" subtitle="导购自提，不需要邮寄" icon={selfIcon} onTap={choose(4)} />
              </div>
            }
          />
        );
      },
    });
    // A dialog left without a choice gives no number, and nothing happens.
    if (typeof chosen === 'number') await onSendBoxItemPress(chosen);
  };

  const nextBills = async () => {
    // False until the totals have been built for the first time, so a tap before they arrive is
    // refused with the same message as a total of 0.
    if (!plannedAboveZero.current) {
      BaseUtils.showToast('本次计划归还数量请大于零');
      return;
    }
    await buildSendBoxWidget();
  };

  // A changed quantity refreshes the totals alone; the lines are not loaded again. The index
  // serves as key only for a line without a `billsubId`.
  const buildLines = (result: BaseHttpResultModel) => {
    const lines = returnBillLines(result);
    if (!lines) return malformed();
    return (
      <div data-lines="">
        {lines.map((line, index) => (
          <BoxGetStyleItem
            key={keyText(line, 'billsubId') || index}
            line={line}
            editable={!miniProgram.current}
            onChanged={() => owned?.totals.refresh()}
          />
        ))}
      </div>
    );
  };

  const buildTotals = (result: BaseHttpResultModel) => {
    const totals = returnBillBody(result.data);
    // Set before the shape check, so the flag follows the latest answer even when that is
    // malformed, instead of keeping the verdict of an earlier one.
    plannedAboveZero.current = plannedTotalAboveZero(totals);
    if (!isPlainMap(totals)) return malformed();
    return (
      <div className={styles.card} data-totals="">
        <TotalRow label="结算金额" name="planBackSums" totals={totals} />
        <TotalRow label="计划归还" name="planBackNums" totals={totals} />
      </div>
    );
  };

  const buildStoreCard = (header: Row) => {
    // Kept for the courier booking, where the store is the recipient.
    receiver.current = receiverValues(header);
    return (
      <div className={styles.card} data-store="">
        <div className={styles.cardTitle}>收货地址</div>
        {BaseComponentUtils.buildTextSpanWidget(
          [keyText(header, 'clerkName'), keyText(header, 'userMobile')],
          {
            maxLines: 1,
          },
        )}
        <span className={styles.addressLine}>
          {keyText(header, 'areaProvince') +
            keyText(header, 'areaTown') +
            keyText(header, 'areaDistrict') +
            keyText(header, 'areaAddress')}
        </span>
      </div>
    );
  };

  const buildHeader = (result: BaseHttpResultModel) => {
    const header = returnBillHeader(result);
    // `instead` takes the place of the cards. The refs are left untouched in this case.
    if (!header) return { instead: malformed() };
    miniProgram.current = isMiniProgramBox(header);
    const vipId = keyText(header, 'vipId');
    return {
      cards: (
        <>
          <BoxGetAddress
            header={header}
            billsId={keyText(header, 'billsId') || billsId}
            vipId={vipId}
            addressCallBack={(address) => {
              // The card reports an address and it is kept together with the member's id, so a
              // booking made afterwards starts from the address last reported, for example a newly
              // chosen one.
              sender.current = senderValues(address, vipId);
            }}
          />
          {buildStoreCard(header)}
        </>
      ),
    };
  };

  return (
    <ReturnBillPage
      title="取盒"
      requests={requests}
      totals={owned?.totals}
      header={buildHeader}
      lines={buildLines}
      totalsCard={buildTotals}
      footer={
        <div className={styles.footer}>
          <BaseButton text="下一步" height={40} radius={3} onPressed={nextBills} />
        </div>
      }
    />
  );
}
