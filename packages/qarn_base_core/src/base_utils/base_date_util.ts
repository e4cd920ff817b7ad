/** Periods, week numbers and the "+0800" forms of dates. */
export class BaseDateUtil {
  // --- periods and labels ---
  // --- weeks ---
  // --- time zone texts ---
}
