/*
 * Draws a month calendar in which each day of the month is a button showing its target, and gives
 * managers a way into the store's day editor. The selection belongs to the parent: a tap only
 * reports the date, and the highlight follows from the date passed back in. Day amounts come from
 * a request keyed by year and month. When the editor closes with a total, the parent receives that
 * number and the calendar reloads its days through its own controller.
 */
import { BaseClock, BaseRouterUtil } from 'qarn_base_core';
import { type BaseFutureController, BaseScreenRefreshComponent, visuallyHidden } from 'qarn_component_core';
import { TarvoUtils } from '../../../../../base_utils/tarvo_utils.ts';
import { rowsOf, yearMonthOf } from '../models/target_numbers.ts';
import { StoreTargetPaths, targetRequest } from '../services/store_target_service.ts';
import { BaseCalendar } from './base_calendar.tsx';
import { CalendarHeadRow, DayTargetOutsideCell, dayTargetCellContent } from './day_target_cell.tsx';
import styles from './store_target.module.css';
import { systemColorWhiteReplaced } from './system_color.ts';
import { useHandedController } from './use_handed_controller.ts';

export interface StoreMonthTargetCalendarProps {
  year: number;
  month: number;
  depotId: unknown;
  monthTarget: number;
  selectedDate: Date | undefined;
  onController: (controller: BaseFutureController) => void;
  selectedDateCallBack: (date: Date) => void;
  /** A month total the day editor closed with. */
  refreshMonthTarget: (total: number) => void;
}

/** The store's day targets of the month; a tap selects a day, managers open the day editor. */
export function StoreMonthTargetCalendar(props: StoreMonthTargetCalendarProps) {
  const { year, month, depotId, monthTarget, selectedDate } = props;
  const controller = useHandedController(props.onController);
  // No calendar and no request until the hook has a controller, which the parent receives as well.
  if (!controller) return null;
  const accent = systemColorWhiteReplaced();
  const openDayEditor = async () => {
    const total = await BaseRouterUtil.pushNamed('SetStoreDayTarget', {
      arguments: { depotId, year, month, monthTarget },
    });
    // Closing the editor without a total gives something other than a finite number, and then
    // nothing reloads. A total of 0 passes, since a month may be cleared to nothing.
    if (typeof total !== 'number' || !Number.isFinite(total)) return;
    props.refreshMonthTarget(total);
    // The total alone cannot redraw the cells; their amounts come from the request, so it has to
    // run again.
    controller.refresh();
  };
  return (
    <div className={styles.panel}>
      <CalendarHeadRow
        action={
          TarvoUtils.isDepotManager()
            ? { text: '设置店铺日目标', color: accent, onTap: openDayEditor }
            : undefined
        }
      />
      <div className={styles.panelBody}>
        <BaseScreenRefreshComponent
          controller={controller}
          requestModel={targetRequest(StoreTargetPaths.storeDays, { yearMonth: yearMonthOf(year, month) })}
          builder={(result) => {
            // A body that is no list becomes an empty list, so the calendar is still drawn.
            const rows = rowsOf(result.data);
            return (
              <BaseCalendar
                year={year}
                month={month}
                cellBuilder={(date) => {
                  const cell = dayTargetCellContent(rows, date, year, month);
                  // Days outside the month get a plain cell without a tap handler, so they can't
                  // be selected from here.
                  if (cell.outside) return <DayTargetOutsideCell day={cell.day} />;
                  // Compares calendar days rather than Date objects: two objects for the same day
                  // are never equal by identity, and their times may differ.
                  const selected = selectedDate !== undefined && BaseClock.isSameDay(selectedDate, date);
                  return (
                    <button
                      type="button"
                      className={styles.dayCell}
                      aria-pressed={selected}
                      style={selected ? { background: accent, color: '#ffffff' } : undefined}
                      onClick={() => props.selectedDateCallBack(date)}
                    >
                      {/* Named by what it shows: the day (read with its "日") and the amount. */}
                      <span>
                        {cell.day}
                        <span className={visuallyHidden}>日</span>
                      </span>{' '}
                      <span className={styles.dayAmount} style={{ color: selected ? '#ffffff' : accent }}>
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
