/*
 * Shows one return bill for acceptance, with its header, its lines and its totals, and lets the
 * user submit or delete it. `ReturnBillPage` is given the requests and calls back with results,
 * which the builders here turn into cards or a malformed notice. A changed line refreshes the
 * totals through a shared controller. Both footer buttons ask for confirmation first and close the
 * page with `true` once the service reports success.
 */
import {
  type BaseHttpResultModel,
  BaseTransformUtil,
  isPlainMap,
  keyText,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseButton, BaseCardComponent, BaseFutureController } from 'qarn_component_core';
import { useState } from 'react';
import styles from '../components/box_get.module.css';
import {
  LabelRow,
  malformed,
  PickupAddressCard,
  ReceiveAddressCard,
  ReturnBillPage,
  TotalRow,
} from '../components/box_return_parts.tsx';
import { BoxSureSubmitItem } from '../components/box_sure_submit_item.tsx';
import {
  returnBillBody,
  returnBillHeader,
  returnBillLines,
  returnBillRequests,
} from '../models/box_back_model.ts';
import { BoxMainAddService } from '../services/box_main_add_service.ts';
import { confirmed } from './box_send/components/send_express_utils.tsx';

type Row = Record<string, unknown>;

/** The header card of a return bill: its box, member, clerk, dates and remark. */
function AcceptanceHeader({ bill }: { bill: Row }) {
  const t = (key: string) => keyText(bill, key);
  return (
    <BaseCardComponent margin={{ left: 12, top: 10, right: 12, bottom: 0 }}>
      <div data-acceptance-header="">
        <LabelRow label="盒子订单单号" value={t('billsId')} />
        <LabelRow label="会员" value={`${t('vipName')}(${t('vipId')})`} />
        <LabelRow label="专属导购" value={`${t('clerkName')}(${t('clerkId')})`} />
        <LabelRow label="外借日期" value={BaseTransformUtil.dateToString(t('loanDate'))} />
        <LabelRow label="预计归还日期" value={BaseTransformUtil.dateToString(t('returnDate'))} />
        <LabelRow label="备注" value={t('billsTag')} />
      </div>
    </BaseCardComponent>
  );
}

/** "归还验收单": the pieces that actually came back, line by line; then submit or delete the bill. */
export function BoxSureSubmit() {
  const args = useRouteArguments();
  const route = useRoute();
  const [params] = useState<Row>(() => (isPlainMap(args) ? { ...args } : {}));
  const owned = useOwnedControllers(() => ({ totals: new BaseFutureController() }));
  // Built once from the params copied on the first render, so a re-render does not create new
  // requests.
  const [requests] = useState(() => returnBillRequests(params));
  const billsId = keyText(params, 'billsId');

  // Builds a press handler from a question and a service call, so deleting and submitting follow
  // the same steps: ask, send, then close.
  const finish = (question: string, action: (id: string) => Promise<boolean>) => async () => {
    if (!(await confirmed(question))) return;
    // A `false` answer leaves the page open, so the user can try again. The `true` passed to
    // `close` is the result for whoever opened the page.
    if (await action(billsId)) route?.close(true);
  };
  const deleteBills = finish('您确定要删除吗？', BoxMainAddService.deleteBackBills);
  const submitBills = finish('您确定要提交吗？', BoxMainAddService.submitBackBills);

  // A line without a `billsubId` takes its index as key. A change on a line refreshes the totals
  // alone, so the line cards are not rebuilt from a new request.
  const buildLines = (result: BaseHttpResultModel) => {
    const lines = returnBillLines(result);
    if (!lines) return malformed();
    return (
      <div data-lines="">
        {lines.map((line, index) => (
          <BoxSureSubmitItem
            key={keyText(line, 'billsubId') || index}
            line={line}
            onChanged={() => owned?.totals.refresh()}
          />
        ))}
      </div>
    );
  };

  const buildTotals = (result: BaseHttpResultModel) => {
    // The body is unwrapped before the check, and anything but a plain map shows the malformed
    // notice instead of totals with no values.
    const totals = returnBillBody(result.data);
    if (!isPlainMap(totals)) return malformed();
    return (
      <div className={styles.card} data-totals="">
        <TotalRow label="计划归还" name="planBackNums" totals={totals} />
        <TotalRow label="实际验收" name="accNums" totals={totals} />
        <TotalRow label="差异数量" name="planBackDiffNums" totals={totals} />
      </div>
    );
  };

  // Answers in one of two shapes: `instead` when no bill can be read from the result, or `cards`
  // with the bill's three cards. All three read the same bill.
  const buildHeader = (result: BaseHttpResultModel) => {
    const bill = returnBillHeader(result);
    if (!bill) return { instead: malformed() };
    return {
      cards: (
        <>
          <AcceptanceHeader bill={bill} />
          <PickupAddressCard bill={bill} />
          <ReceiveAddressCard bill={bill} />
        </>
      ),
    };
  };

  return (
    <ReturnBillPage
      title="归还验收单"
      requests={requests}
      totals={owned?.totals}
      header={buildHeader}
      lines={buildLines}
      totalsCard={buildTotals}
      footer={
        <div className={styles.footerPair}>
          <BaseButton text="删除" height={40} radius={3} filled={false} onPressed={deleteBills} />
          <BaseButton text="提交" height={40} radius={3} onPressed={submitBills} />
        </div>
      }
    />
  );
}
