import { BaseDefaultsValue, BaseUtils, ChangeNotifier } from 'qarn_base_core';
import { findDayRow, parseTargetText, rowsOf, sumTargets, type TargetAmount } from './target_numbers.ts';

/** One day of the editor, as it is sent: the personal editor's entries also name the salesperson. */
export interface DayTargetEntry {
  day: number;
  targetNum: TargetAmount;
  userId?: string;
}

/**
 * The days being edited: the entries as edited, the copy first loaded, and the month target of the month
 * line, which listens to this notifier (the rows keep their own texts).
 */
export class DayTargetEditorState extends ChangeNotifier {
  entries: DayTargetEntry[] | undefined;
  loaded: DayTargetEntry[] | undefined;
  monthTarget = 0;
  /** The month total the back office took in a save whose day request then failed. */
  savedMonthTotal: number | undefined;

  constructor(
    readonly dayCount: number,
    /** The salesperson of the personal editor; none for the store's. */
    readonly userId?: string,
  ) {
    super();
  }

  private entry(day: number, targetNum: TargetAmount): DayTargetEntry {
    return this.userId === undefined ? { day, targetNum } : { day, targetNum, userId: this.userId };
  }

  /** Builds the entries from the first answer; later answers change nothing. */
  initTarget(body: unknown, { monthTargetFromDays }: { monthTargetFromDays: boolean }): void {
    if (this.entries) return;
    const rows = rowsOf(body);
    const entries: DayTargetEntry[] = [];
    for (let day = 1; day <= this.dayCount; day += 1) {
      const row = findDayRow(rows, day);
      const target =
        row === undefined ? 0 : BaseDefaultsValue.doubleDefaults(BaseUtils.getKeyData(row, 'targetNum'));
      entries.push(this.entry(day, target));
    }
    this.entries = entries;
    this.loaded = [...entries];
    if (monthTargetFromDays) this.monthTarget = sumTargets(entries);
  }

  /**
   * The edit rule of a day's field: a text that is no number changes nothing (false); "" stores an
   * empty target; the month target becomes the sum of the days.
   */
  edit(day: number, text: string): boolean {
    if (!this.entries) return true;
    const n = text === '' ? '' : parseTargetText(text);
    if (n === undefined) return false;
    // A new map: the loaded copy keeps the old one for the change test.
    this.entries = this.entries.map((e) => (e.day === day ? this.entry(day, n) : e));
    this.monthTarget = sumTargets(this.entries);
    this.notifyListeners();
    return true;
  }

  sum(): number {
    return this.entries ? sumTargets(this.entries) : 0;
  }

  /** True while nothing differs from the loaded days (or nothing has loaded). */
  checkIfChangesAreCurrSaved(): boolean {
    if (!this.entries || !this.loaded) return true;
    const amount = (v: TargetAmount) => (v === '' ? 0 : v);
    for (const old of this.loaded) {
      const now = this.entries.find((e) => e.day === old.day);
      if (now && amount(now.targetNum) !== amount(old.targetNum)) return false;
    }
    return true;
  }
}
