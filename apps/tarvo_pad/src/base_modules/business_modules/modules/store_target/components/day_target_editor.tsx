/*
 * Loads one month of day targets, for the store or for one salesperson, lets the days be edited
 * and sends them back together. Route arguments are merged into a ref, which decides the month and
 * the request, and the first answer fills a `DayTargetEditorState`. A typed amount travels from
 * its row through `onEdit` into that state, which the month line listens to. The confirm button
 * and the unsaved-changes dialog share `saveTargetEvent`, which closes the route with a result for
 * the page that opened it.
 */
import {
  BaseClock,
  BaseDefaultsValue,
  type BaseHttpResultModel,
  type BaseRoute,
  BaseRouterUtil,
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
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  showCommonDialog,
} from 'qarn_component_core';
import { memo, useCallback, useRef } from 'react';
import { DayTargetEditorState } from '../models/day_target_editor_state.ts';
import { targetFieldText, yearMonthOf } from '../models/target_numbers.ts';
import { StoreTargetPaths, sendTargetSave, targetRequest } from '../services/store_target_service.ts';
import styles from './day_target_editor.module.css';
import { TargetAmountField } from './target_amount_field.tsx';

export type DayTargetEditorKind = 'store' | 'personal';

/**
 * Monday comes first because the list is indexed with `BaseClock.weekday(date) - 1`: weekday 1
 * picks 星期一, weekday 7 picks 星期日.
 */
const weekNames = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

interface EditorArguments {
  year?: number;
  month?: number;
  depotId?: unknown;
  monthTarget?: number;
  userId?: string;
  userName?: string;
}

/** Takes each argument only while the page has none yet; a missing year or month is the current one. */
function initData(held: EditorArguments, args: unknown): Required<Pick<EditorArguments, 'year' | 'month'>> {
  const today = BaseClock.today();
  const read = (key: string) => BaseUtils.getKeyData(args, key);
  // The trailing `||` also replaces a 0 with the current year. Once set, the value stays, so later
  // arguments can't move the editor to another month.
  if (held.year === undefined)
    held.year = BaseDefaultsValue.intDefaults(read('year'), today.year) || today.year;
  if (held.month === undefined)
    held.month = BaseDefaultsValue.intDefaults(read('month'), today.month) || today.month;
  if (held.depotId === undefined) held.depotId = read('depotId');
  // Stays undefined while the argument is missing, so the fallback to 0 is left to `EditorBody`.
  if (held.monthTarget === undefined && read('monthTarget') !== undefined)
    held.monthTarget = BaseDefaultsValue.doubleDefaults(read('monthTarget'));
  // An empty id counts as none yet and is read again on the next render.
  if (!held.userId) held.userId = keyText(args, 'userId');
  if (!held.userName) held.userName = keyText(args, 'userName');
  return { year: held.year, month: held.month };
}

/**
 * The day-by-day editor of a month's targets, the store's or one salesperson's: past days locked, the
 * month line the running sum, one save of every day, and a question before unsaved edits are dropped.
 */
export function DayTargetEditor({ kind }: { kind: DayTargetEditorKind }) {
  const route = useRoute();
  const args = useRouteArguments();
  // Filled by `initData` during render. A ref keeps the values across renders without causing
  // another one.
  const held = useRef<EditorArguments>({});
  const { year, month } = initData(held.current, args);
  // The state is sized by the month, 28 days for February 2026, and gets a user id only for the
  // personal kind. `owned` can be undefined, so everything below has to cope without a state.
  const owned = useOwnedControllers(() => ({
    state: new DayTargetEditorState(
      BaseClock.daysInMonth(year, month),
      kind === 'personal' ? held.current.userId : undefined,
    ),
  }));
  const state = owned?.state;

  // Leaving closes with the month total the back office already took, if a save got that far.
  const onCancelEvent = useCallback(() => {
    route?.close(state?.savedMonthTotal);
  }, [route, state]);

  // Does nothing until the first answer has filled the entries. A failed request returns early,
  // which leaves the page open with its edits. The dialog passes `isPopReturn: false` and its own
  // route so that it gets closed too.
  const saveTargetEvent = async ({
    isPopReturn = true,
    dialog,
  }: {
    isPopReturn?: boolean;
    dialog?: BaseRoute;
  }) => {
    if (!state?.entries) return;
    // Takes the focus off the field being typed in, so that a blur handler runs before the sum and
    // the entries are read.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const { depotId } = held.current;
    const sum = state.sum();
    // A store save takes two requests, month total first. If the total is refused, the days are
    // not sent.
    if (kind === 'store') {
      const monthSaved = await sendTargetSave(
        StoreTargetPaths.saveStoreMonth,
        { year, month, subs: [{ depotId, targetNum: sum }] },
        { hint: '正在设置月目标', failure: '设置月目标失败' },
      );
      if (!monthSaved) return;
      // Noted before the days go out. If the total 3100 is accepted and the days then fail,
      // cancelling still closes the route with 3100, so the opener can learn of it.
      state.savedMonthTotal = sum;
    }
    const daysSaved = await sendTargetSave(
      kind === 'store' ? StoreTargetPaths.saveStoreDays : StoreTargetPaths.saveUserDays,
      { year, month, depotId, subs: state.entries },
      { hint: '正在设置日目标', failure: '设置日目标失败' },
    );
    if (!daysSaved) return;
    BaseUtils.showToast(kind === 'store' ? '设置店铺日目标成功' : '设置个人目标成功');
    if (!isPopReturn) dialog?.close();
    // The result differs by kind: the store's opener gets the new month total, the personal one
    // gets `true`.
    route?.close(kind === 'store' ? sum : true);
  };

  const willPopScope = () => {
    // Both paths return false, because leaving is done by `route.close`, either right here or from
    // the dialog's buttons.
    if (!state || state.checkIfChangesAreCurrSaved()) {
      onCancelEvent();
      return false;
    }
    // Declared before the dialog opens and assigned after it. The save callback reads the variable
    // only when it runs, so by the time of a tap it holds the dialog's route.
    let dialog: BaseRoute | undefined;
    void showCommonDialog(() => saveTargetEvent({ isPopReturn: false, dialog }), {
      content: '数据未保存,是否要保存数据?',
      onCancelPress: onCancelEvent,
    });
    // The dialog opens at once: the save closes this route, and only this one.
    dialog = BaseRouterUtil.topRoute;
    return false;
  };

  const request =
    kind === 'store'
      ? targetRequest(StoreTargetPaths.storeDays, { yearMonth: yearMonthOf(year, month) })
      : targetRequest(StoreTargetPaths.userDays, {
          yearMonth: yearMonthOf(year, month),
          depotId: held.current.depotId,
          userId: held.current.userId,
        });

  return (
    <BaseScaffoldComponent
      title={kind === 'store' ? '设置店铺日目标' : '设置个人目标'}
      willPopScope={willPopScope}
      footerWidgetHeight={56}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="取消" filled={false} onPressed={onCancelEvent} />
          <BaseButton text="确定" onPressed={() => saveTargetEvent({})} />
        </div>
      }
      body={
        state ? (
          <BaseScreenRefreshComponent
            requestModel={request}
            builder={(result) => (
              <EditorBody
                state={state}
                result={result}
                kind={kind}
                year={year}
                month={month}
                held={held.current}
              />
            )}
          />
        ) : null
      }
    />
  );
}

function EditorBody({
  state,
  result,
  kind,
  year,
  month,
  held,
}: {
  state: DayTargetEditorState;
  result: BaseHttpResultModel;
  kind: DayTargetEditorKind;
  year: number;
  month: number;
  held: EditorArguments;
}) {
  // Once, from the first answer that reaches the body.
  if (!state.entries) {
    // Filling `entries` is what makes later renders skip this block, so a later answer can't
    // overwrite what has been typed.
    state.initTarget(result.data, { monthTargetFromDays: kind === 'personal' });
    // The store's month line starts from the total handed over by the opener, not from the sum of
    // the days.
    if (kind === 'store') state.monthTarget = held.monthTarget ?? 0;
  }
  // Keeps its identity while the state is the same. A new function at each render would defeat the
  // memo on `DayRow`.
  const onEdit = useCallback(
    (day: number, text: string) => {
      if (!state.edit(day, text)) BaseUtils.showToast('请输入正确的目标');
    },
    [state],
  );
  // Read once, so that all rows of a render are compared with the same instant.
  const now = BaseClock.nowMillis();
  return (
    <div className={styles.body}>
      <MonthLine state={state} label={kind === 'store' ? '月目标：' : `${held.userName ?? ''}-月目标：`} />
      <div className={styles.days} role="list" aria-label="日目标">
        {(state.entries ?? []).map((entry) => {
          const date = BaseClock.fromWallClock({ year, month, day: entry.day });
          return (
            <DayRow
              key={entry.day}
              day={entry.day}
              label={`${BaseClock.format(date, 'MM-DD')}(${weekNames[BaseClock.weekday(date) - 1]})：`}
              locked={now > date.getTime()}
              text={targetFieldText(entry.targetNum)}
              onEdit={onEdit}
            />
          );
        })}
      </div>
    </div>
  );
}

function MonthLine({ state, label }: { state: DayTargetEditorState; label: string }) {
  // The subscription sits here rather than in `EditorBody`, so a change of the state redraws this
  // line without rebuilding the list of days.
  useListenable(state);
  return (
    <div className={styles.monthLine} data-testid="month-line">
      <span>{label}</span>
      <span className={styles.monthAmount}>{BaseTransformUtil.formatNumAddDelimiter(state.monthTarget)}</span>
      <span className={styles.unit}>单位：元</span>
    </div>
  );
}

// Memoised: a keystroke renders its own field and the month line, not the other days.
const DayRow = memo(function DayRow({
  day,
  label,
  locked,
  text,
  onEdit,
}: {
  day: number;
  label: string;
  locked: boolean;
  text: string;
  onEdit: (day: number, text: string) => void;
}) {
  // `locked || undefined` drops the attribute for open days; a plain false would be written out as
  // "false" and still match a bare `[data-locked]` selector.
  return (
    <div className={styles.dayRow} role="listitem" data-locked={locked || undefined} aria-label={label}>
      <span className={styles.dayLabel}>{label}</span>
      {locked ? (
        <div className={styles.lockedCell}>
          <span>{text || '0.0'}</span>
          <span className={styles.lockedNote}>不可修改过去日期目标</span>
        </div>
      ) : (
        <div className={styles.field}>
          <TargetAmountField text={text} label={label} onEdit={(typed) => onEdit(day, typed)} />
        </div>
      )}
    </div>
  );
});
