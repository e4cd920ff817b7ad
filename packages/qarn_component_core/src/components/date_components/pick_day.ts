import { BaseClock, BaseRouterUtil } from 'qarn_base_core';
import { openDatePicker } from '../dialog_components/base_date_picker_openers.tsx';

/** Opens the month calendar at a day; the picked day at 00:00, or absent when closed without one. */
export function pickDay(current: Date): Promise<Date | undefined> {
  return new Promise((resolve) => {
    openDatePicker((day) => resolve(BaseClock.startOfDay(day)), { currentDate: current });
    // The calendar is the route just opened; closed without a day, it resolves with nothing.
    void BaseRouterUtil.getInstance().topRoute?.result.then(() => queueMicrotask(() => resolve(undefined)));
  });
}
