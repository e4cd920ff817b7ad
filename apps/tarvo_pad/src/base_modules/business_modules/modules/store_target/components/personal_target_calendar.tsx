/*
 * Shows a salesperson's day targets in a month calendar and gives managers a header action that
 * opens the day editor. The loaded rows are looked up again for each date the calendar asks for.
 * When the editor reports a save, the calendar reloads through the controller it shares with its
 * parent, and the parent is then told to refresh its own view.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { type BaseFutureController, BaseScreenRefreshComponent, visuallyHidden } from 'qarn_component_core';
import { TarvoUtils } from '../../../../../base_utils/tarvo_utils.ts';
import { rowsOf, yearMonthOf } from '../models/target_numbers.ts';
import { StoreTargetPaths, targetRequest } from '../services/store_target_service.ts';
import { BaseCalendar } from './base_calendar.tsx';
import { CalendarHeadRow, DayTargetOutsideCell, dayTargetCellContent } from './day_target_cell.tsx';
import styles from './store_target.module.css';
import { systemColorWhiteAndDarkReplaced } from './system_color.ts';
import { useHandedController } from './use_handed_controller.ts';

export interface PersonalTargetCalendarProps {
  depotId: string;
  year: number;
  month: number;
  userId: string;
  userName: string;
  onController: (controller: BaseFutureController) => void;
  /** After the day editor saved. */
  refreshUserView: () => void;
}

/** A salesperson's day targets of the month; managers open the day editor from it. */
export function PersonalTargetCalendar(props: PersonalTargetCalendarProps) {
  const { depotId, year, month, userId, userName } = props;
  const controller = useHandedController(props.onController);
  if (!controller) return null;
  const accent = systemColorWhiteAndDarkReplaced();
  // The arguments name both the person and the month, so the editor can load the same days without
  // asking for them.
  const jumpSetStoreDayTarget = async () => {
    const saved = await BaseRouterUtil.pushNamed('SetPersonalDayTarget', {
      arguments: { depotId, userId, userName, year, month },
    });
    // Only a result of exactly `true` counts as saved; leaving the editor with `undefined` reloads
    // nothing.
    if (saved !== true) return;
    controller.refresh();
    props.refreshUserView();
  };
  return (
    <div className={styles.panel}>
      <CalendarHeadRow
        action={
          TarvoUtils.isDepotManager()
            ? { text: '设置目标', color: accent, onTap: jumpSetStoreDayTarget }
            : undefined
        }
      />
      <div className={styles.panelBody}>
        <BaseScreenRefreshComponent
          controller={controller}
          requestModel={targetRequest(StoreTargetPaths.userDays, {
            yearMonth: yearMonthOf(year, month),
            depotId,
            userId,
          })}
          builder={(result) => {
            // Unwrapped once per answer, outside the cell builder, which runs for each date.
            const rows = rowsOf(result.data);
            return (
              <BaseCalendar
                year={year}
                month={month}
                cellBuilder={(date) => {
                  // The calendar fills whole weeks, so it also asks for days of the neighbouring
                  // months: April 2026 starts with 30 and 31 March. Year and month are passed
                  // along to tell those dates apart, and they get a plain cell without an amount
                  // button.
                  const cell = dayTargetCellContent(rows, date, year, month);
                  if (cell.outside) return <DayTargetOutsideCell day={cell.day} />;
                  // The explicit space between the two spans keeps the day and the amount from
                  // running together in the button's name.
                  return (
                    <button type="button" className={styles.personalCell}>
                      {/* Named by what it shows: the day (read with its "日") and the amount. */}
                      <span className={styles.personalDay}>
                        {cell.day}
                        <span className={visuallyHidden}>日</span>
                      </span>{' '}
                      <span className={styles.personalAmount} style={{ color: accent }}>
                        {cell.amount}
                      </span>
                    </button>
                  );
                }}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
