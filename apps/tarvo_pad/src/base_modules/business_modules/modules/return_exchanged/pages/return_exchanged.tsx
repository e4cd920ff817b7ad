/*
 * Lists returnable sale bills and turns a chosen one into a return, an exchange or a full return
 * on the current bill; the footer does the first two with no bill behind them. The search box and
 * the date filter reload the list through one shared refresh controller. Card and footer actions
 * all run through one guard, so no two sequences overlap. A sequence that ends in success closes
 * this page with true; otherwise the page stays open.
 */
import {
  BaseDateTypeEnum,
  BaseRouterUtil,
  BaseStorageUtil,
  keyText,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
  showMessageDialog,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useRef, useState } from 'react';
import { AdvancedDateFilter } from '../../../../../base_utils/advanced_date_filter.tsx';
import { TimePeriodsPopUpTypeEnum } from '../../../../../base_utils/time_periods_pop_up_type_enum.ts';
import { ReturnExchangedItem } from '../components/return_exchanged_item.tsx';
import { billContext, entryStartParams } from '../models/return_exchanged_rules.ts';
import { CAN_RETURN_PATH, ReturnExchangedService as S } from '../services/return_exchanged_service.ts';
import styles from './return_exchanged_pages.module.css';

type Row = Record<string, unknown>;

const ORANGE = 0xffb85c00;
const BLUE = 0xff0064f1;

/** "退换货": the store's returnable sale bills, and the ways to turn the current bill into a return. */
export function ReturnExchanged() {
  const route = useRoute();
  const args = useRouteArguments();
  const billsId = keyText(args, 'billsId');
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController({
      initParams: entryStartParams(BaseStorageUtil.getTokenInfo().branchId ?? ''),
    }),
    search: new BaseTextEditingController(),
  }));
  // One sequence at a time, whichever card or footer button started it.
  const running = useRef(false);
  // The ref above decides whether work may start, because it changes at once; this state would
  // still read false for a second tap before the next render. It exists to disable the buttons.
  const [busy, setBusy] = useState(false);
  // Stays below the hooks, which must run in the same order on every render.
  if (!owned) return null;

  // Runs one sequence and drops, rather than queues, whatever is started meanwhile. The lock is
  // held across the check, the opened page and its result, and finally releases it even when the
  // work throws.
  const exclusive = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Passes on success from an opened page. Backing out gives something other than true, so the
  // list stays open for another choice.
  const closeWith = (done: unknown) => {
    if (done === true) route?.close(true);
  };

  const onReturn = (row: Row) =>
    exclusive(async () => {
      // The server check comes before the page opens, and a refusal ends here. The row's own
      // number becomes the referenced bill, while billsId from the route is the bill being edited.
      if (!(await S.onlyReturnCheck(row, billsId)).success) return;
      closeWith(
        await BaseRouterUtil.pushNamed('ReturnExchangedReturn', { arguments: billContext(row, billsId) }),
      );
    });

  // Same shape as onReturn, but the type travels in the context: 20 from the same-style button, 10
  // from the other-style one.
  const onExchange = (row: Row, systemType: 20 | 10) =>
    exclusive(async () => {
      if (!(await S.onlyExchangedCheck(row, billsId)).success) return;
      closeWith(
        await BaseRouterUtil.pushNamed('ReturnExchangeExchanged', {
          arguments: billContext(row, billsId, systemType),
        }),
      );
    });

  const onAllReturn = (row: Row) =>
    exclusive(async () => {
      // The whole bill goes back in one request, with no page to pick lines on, so success closes
      // this page directly.
      if ((await S.allReturn(row, billsId)).success) route?.close(true);
    });

  const withoutBill = (question: string, systemType: '26' | '25') =>
    exclusive(async () => {
      // Set by the dialog's confirm callback alone; closing the dialog another way leaves it false
      // and nothing is sent.
      let sure = false;
      await showMessageDialog(question, (dialog) => {
        sure = true;
        dialog.close();
      });
      if (!sure) return;
      // Copies the route arguments as the request's base; missing or non-object arguments give an
      // empty map, since updateSystemType spreads it and reads the store from it.
      const map = args !== null && typeof args === 'object' ? { ...(args as Row) } : {};
      if ((await S.updateSystemType(map, systemType)).success) route?.close(true);
    });

  const body = (
    <div className={styles.column}>
      <BaseSearchFilterComponent.appBar
        hintText="请输入单号搜索"
        controller={owned.search}
        onSubmitted={(text) => owned.controller.refresh({ isSearch: true, params: { billsId: text } })}
      />
      <div className={styles.divider} />
      <AdvancedDateFilter
        startDate=""
        endDate=""
        selectedDate={BaseDateTypeEnum.today}
        popUpType={TimePeriodsPopUpTypeEnum.customize}
        isShowTimePeriods
        isShowDepotFilter
        isShowWeek
        onFilterChanged={(begin, end) => {
          // A range needs both ends, so a half-filled or cleared filter leaves the list as it is.
          if (begin === '' || end === '') return;
          owned.controller.refresh({ isSearch: true, params: { payDate: [begin, end] } });
        }}
      />
      <div className={styles.list}>
        <BaseRefreshComponent
          url={CAN_RETURN_PATH}
          controller={owned.controller}
          pageSize={15}
          itemBuilder={(row) => (
            <ReturnExchangedItem
              row={row}
              billsId={billsId}
              busy={busy}
              onReturn={onReturn}
              onSameStyle={(r) => onExchange(r, 20)}
              onOtherStyle={(r) => onExchange(r, 10)}
              onAllReturn={onAllReturn}
            />
          )}
        />
      </div>
    </div>
  );

  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title') || '退换货'}
      body={body}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton
            text="无单退货"
            color={ORANGE}
            disabled={busy}
            onPressed={() => withoutBill('您确定要无单退货吗?', '26')}
          />
          <BaseButton
            text="无单换货"
            color={BLUE}
            disabled={busy}
            onPressed={() => withoutBill('您确定要无单换货吗?', '25')}
          />
        </div>
      }
    />
  );
}
