import { buildDefaultBottomSheet } from '../dialog_components/base_dialog_openers.tsx';
import { BaseAppointmentTime } from './base_appointment_time.tsx';
import { BaseSelectHour } from './base_select_hour.tsx';
import { BottomSheetTimerPicker } from './bottom_sheet_timer_picker.tsx';

const screenShare = (fraction: number) => Math.round(window.innerHeight * fraction);

/** The hour wheel in a default sheet two fifths of the screen high, without its title row. */
export function openSelectHour(onConfirmed: (hour: number) => void, hour?: number): void {
  void buildDefaultBottomSheet(<BaseSelectHour hour={hour} selectedCallback={onConfirmed} />, {
    hiddenHeaderWidget: true,
    height: screenShare(2 / 5),
  });
}

/** The hours, minutes and seconds wheels in a default sheet titled "时间选择"; durations in whole seconds. */
export function openTimePicker(duration: number | undefined, onConfirmed: (duration: number) => void): void {
  void buildDefaultBottomSheet(
    <BottomSheetTimerPicker duration={duration} selectedCallback={onConfirmed} />,
    {
      hit: '时间选择',
    },
  );
}

/** The courier pick-up day and slot in a default sheet three fifths of the screen high. */
export function openSelectAppointmentTime(
  appointmentArea: string | undefined,
  appointmentTime: Date | undefined,
  title: string,
  logisticsCode: string | undefined,
  onChosen: (day: Date, slot: string) => void,
): void {
  void buildDefaultBottomSheet(
    <BaseAppointmentTime
      appointmentArea={appointmentArea}
      appointmentTime={appointmentTime}
      logisticsCode={logisticsCode}
      selectedCallback={onChosen}
    />,
    { hit: title, height: screenShare(3 / 5) },
  );
}
