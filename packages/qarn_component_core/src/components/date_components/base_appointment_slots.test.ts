/*
 * Checks the slot list chosen by courier code and the three pick-up days counted from a pinned
 * clock.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import { appointmentDays, appointmentSlots } from './base_appointment_slots.ts';

// The pinned time lives in `BaseClock`, outside the test, and would leak into later ones.
afterEach(() => BaseClock.resetNow());

describe('appointment slots', () => {
  it.each(['SFSDT', 'SFTC'])('gives %s the half hours from 8:00 to 22:00', (code) => {
    const slots = appointmentSlots(code);
    // Both ends count: 14 hours of two slots plus the closing 22:00 make 29, and index 28 gives 8
    // + 14.
    expect(slots).toHaveLength(29);
    expect(slots.slice(0, 4)).toEqual(['8:00', '8:30', '9:00', '9:30']);
    expect(slots.slice(-3)).toEqual(['21:00', '21:30', '22:00']);
  });

  // Codes match exactly, so a lower-case one falls through to the windows, as do an empty and an
  // absent code.
  it.each(['DADA', '', undefined, 'sfsdt'])('gives %s the six two-hour windows', (code) => {
    expect(appointmentSlots(code)).toEqual([
      '8:00~10:00',
      '10:00~12:00',
      '12:00~14:00',
      '14:00~16:00',
      '16:00~18:00',
      '18:00~20:00',
    ]);
  });

  it.each([
    // Late evening at UTC+8 is still the morning before in New York.
    [{ year: 2024, month: 12, day: 30, hour: 23, minute: 50 }, ['2024-12-30', '2024-12-31', '2025-01-01']],
    [{ year: 2024, month: 2, day: 28, hour: 0, minute: 5 }, ['2024-02-28', '2024-02-29', '2024-03-01']],
  ])('builds the three days at 00:00 from %o', (now, expected) => {
    BaseClock.setNow(BaseClock.fromWallClock(now));
    const days = appointmentDays();
    expect(days.map((d) => BaseClock.format(d, 'YYYY-MM-DD HH:mm:ss.SSS'))).toEqual(
      expected.map((d) => `${d} 00:00:00.000`),
    );
  });
});
