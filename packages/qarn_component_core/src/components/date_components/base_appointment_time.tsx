import { BaseClock } from 'qarn_base_core';
import { useRef, useState } from 'react';
import { appointmentDayLabels, appointmentDays, appointmentSlots } from './base_appointment_slots.ts';
import styles from './base_appointment_time.module.css';
import { useCloseSheet } from './use_close_sheet.ts';

export interface BaseAppointmentTimeProps {
  /** The slot chosen before. */
  appointmentArea?: string;
  /** The day chosen before. */
  appointmentTime?: Date;
  /** The courier's code; "SFSDT" and "SFTC" pick up by the half hour. */
  logisticsCode?: string;
  /** The chosen day at 00:00 and the slot text. */
  selectedCallback: (day: Date, slot: string) => void;
  /** Closes the sheet that holds the picker. */
  onClose?: () => void;
}

/** A pick-up day (今天, 明天, 后天) and a slot; tapping a slot reports the pair and closes. */
export function BaseAppointmentTime(props: BaseAppointmentTimeProps) {
  const { appointmentArea, appointmentTime, logisticsCode, selectedCallback, onClose } = props;
  const close = useCloseSheet(onClose);
  const [days] = useState(appointmentDays);
  const slots = appointmentSlots(logisticsCode);
  const [dayIndex, setDayIndex] = useState(() => {
    if (!appointmentTime || Number.isNaN(appointmentTime.getTime())) return 0;
    return Math.max(
      0,
      days.findIndex((day) => BaseClock.isSameDay(day, appointmentTime)),
    );
  });
  const [slotIndex, setSlotIndex] = useState(() => Math.max(0, slots.indexOf(appointmentArea ?? '')));

  // The sheet takes a moment to go; a second tap meanwhile must not report again.
  const reported = useRef(false);
  const outPut = (index: number) => {
    if (reported.current) return;
    reported.current = true;
    setSlotIndex(index);
    selectedCallback(days[dayIndex]!, slots[index]!);
    close();
  };

  return (
    <div className={styles.root} data-testid="base-appointment-time">
      <div className={styles.days}>
        {days.map((day, i) => (
          <button
            key={day.getTime()}
            type="button"
            className={`${styles.row} ${styles.day} ${i === dayIndex ? styles.chosen : ''}`}
            aria-pressed={i === dayIndex}
            onClick={() => {
              if (i === dayIndex) return;
              setDayIndex(i);
              setSlotIndex(0);
            }}
          >
            {appointmentDayLabels[i]}
          </button>
        ))}
      </div>
      <div className={styles.slots}>
        {slots.map((slot, i) => (
          <button
            key={slot}
            type="button"
            className={`${styles.row} ${styles.slot} ${i === slotIndex ? styles.chosen : ''}`}
            aria-pressed={i === slotIndex}
            onClick={() => outPut(i)}
          >
            {slot}
          </button>
        ))}
      </div>
    </div>
  );
}
