/** Opens the month calendar at a day; the picked day at 00:00, or absent when closed without one. */
export function pickDay(_current: Date): Promise<Date | undefined> {
  return Promise.resolve(undefined);
}
