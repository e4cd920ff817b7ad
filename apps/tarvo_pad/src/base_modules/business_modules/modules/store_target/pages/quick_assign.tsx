/*
 * Proposes an even split of a store's month target, lets the user change single shares and saves
 * the whole list in one request. The month total has to load first, because the split divides it;
 * the salesperson list is nested inside that answer for this reason. Shares live in one state
 * object for as long as the page does, so searching changes which rows are visible but not what is
 * saved. The page closes with true after a save and without a value on cancel, which is how the
 * opening page knows whether to reload.
 */
import {
  BaseImageTypeEnum,
  BaseTransformUtil,
  BaseUtils,
  keyText,
  useListenable,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseFutureController,
  BaseImageComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { memo, useCallback } from 'react';
import { TargetAmountField } from '../components/target_amount_field.tsx';
import { QuickAssignState } from '../models/quick_assign_state.ts';
import { rowsOf, shareFieldText } from '../models/target_numbers.ts';
import { StoreTargetPaths, sendTargetSave, targetRequest } from '../services/store_target_service.ts';
import styles from './quick_assign.module.css';

/** Splits the store's month target among all its salespersons, evenly at first, and saves every share. */
export function QuickAssign() {
  const route = useRoute();
  const args = useRouteArguments();
  const depotId = keyText(args, 'depotId');
  const year = keyText(args, 'year');
  // Expected in two digits, since it is appended to the year unpadded to form the month key.
  const month = keyText(args, 'month');
  const owned = useOwnedControllers(() => ({
    state: new QuickAssignState(),
    listController: new BaseFutureController(),
  }));
  if (!owned) return null;
  const { state, listController } = owned;

  // Reloads only the inner list. Shares of salespersons the search hides stay in the state, and an
  // empty text asks for the unfiltered list again.
  const onEditingComplete = (text: string) => listController.refresh({ params: { searchKey: text } });

  const saveTargetEvent = async () => {
    // There is no list until the first salesperson answer has been built, so an early tap on the
    // confirm button sends nothing.
    if (!state.list) return;
    // Sends the state's list, not the visible rows: with three salespersons and a search that
    // shows one, all three shares still go out.
    const saved = await sendTargetSave(
      StoreTargetPaths.saveUserMonths,
      { depotId, year, month, subs: state.list },
      { hint: '正在分配', failure: '分配失败' },
    );
    // A failed save leaves the page open with the edited shares intact.
    if (!saved) return;
    BaseUtils.showToast('分配成功');
    route?.close(true);
  };

  return (
    <BaseScaffoldComponent
      title="快速分配"
      backGroundColor={0xffffffff}
      footerWidgetHeight={56}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="取消" filled={false} onPressed={() => route?.close()} />
          <BaseButton text="确定" onPressed={saveTargetEvent} />
        </div>
      }
      body={
        <div className={styles.page}>
          <BaseSearchFilterComponent.appBar
            hintText="请输入营业员名称搜索"
            onSubmitted={onEditingComplete}
            onClearOut={() => onEditingComplete('')}
          />
          <BaseCardComponent className={styles.card}>
            <BaseScreenRefreshComponent
              requestModel={targetRequest(StoreTargetPaths.monthTotal, {
                depotId,
                yearMonth: `${year}${month}`,
              })}
              builder={(total) => {
                // Must run before the list below is built, because initTargetList divides the
                // month target read here; otherwise it would split 0. Repeated builds are
                // harmless, as the state reads the totals once.
                state.setTotals(total.data);
                return (
                  <>
                    <DistributionLine state={state} />
                    <div className={styles.divider} />
                    <BaseScreenRefreshComponent
                      controller={listController}
                      requestModel={targetRequest(StoreTargetPaths.userSearch, { searchKey: '' })}
                      builder={(list) => <SalespersonShares state={state} rows={rowsOf(list.data)} />}
                    />
                  </>
                );
              }}
            />
          </BaseCardComponent>
        </div>
      }
    />
  );
}

/** "月目标：… 元，已分配：… 元", redrawn on every edit. */
function DistributionLine({ state }: { state: QuickAssignState }) {
  // Only this line subscribes to the state, so an edit redraws the sums without rebuilding the
  // page or the rows.
  useListenable(state);
  return buildDistribution(state.monthTarget, state.assigned);
}

export function buildDistribution(monthTarget: number, assigned: number) {
  return (
    <div className={styles.distribution} data-testid="distribution">
      月目标：<span className={styles.amount}>{BaseTransformUtil.formatNumAddDelimiter(monthTarget)}</span>
      元，已分配：<span className={styles.amount}>{BaseTransformUtil.formatNumAddDelimiter(assigned)}</span>元
    </div>
  );
}

function SalespersonShares({ state, rows }: { state: QuickAssignState; rows: unknown[] }) {
  // Runs during render because the rows below read their shares straight away. After the first
  // list it does nothing, so a search result can't start a new split.
  state.initTargetList(rows);
  // Keeps the same function between renders; a new one each time would defeat the memo on
  // ShareRow.
  const onEdit = useCallback(
    (userId: string, text: string) => {
      // Refused text changes neither the share nor the assigned sum; an empty text is accepted and
      // stored as a cleared share.
      if (!state.edit(userId, text)) BaseUtils.showToast('请输入正确的目标');
    },
    [state],
  );
  return (
    <div role="list" aria-label="营业员">
      {rows.map((row) => {
        const userId = keyText(row, 'userId');
        // Undefined for a salesperson who was not in the first list; the field then shows as
        // empty.
        const share = state.share(userId);
        return (
          <ShareRow
            key={userId}
            userId={userId}
            userName={keyText(row, 'userName')}
            clerkImg={keyText(row, 'clerkImg')}
            text={shareFieldText(share)}
            onEdit={onEdit}
          />
        );
      })}
    </div>
  );
}

/**
 * Memoised on plain strings and one stable callback, so when the list is built again after a
 * search, rows whose values are unchanged are not rendered anew.
 */
const ShareRow = memo(function ShareRow({
  userId,
  userName,
  clerkImg,
  text,
  onEdit,
}: {
  userId: string;
  userName: string;
  clerkImg: string;
  text: string;
  onEdit: (userId: string, text: string) => void;
}) {
  return (
    <div className={styles.row} role="listitem" aria-label={userName}>
      <BaseImageComponent
        image={clerkImg}
        width={40}
        height={40}
        isClipOval
        type={BaseImageTypeEnum.QarnUser}
        placeholderName={userName}
      />
      <span className={styles.name}>{userName}：</span>
      <div className={styles.field}>
        <TargetAmountField text={text} label={userName} onEdit={(typed) => onEdit(userId, typed)} />
      </div>
    </div>
  );
});
