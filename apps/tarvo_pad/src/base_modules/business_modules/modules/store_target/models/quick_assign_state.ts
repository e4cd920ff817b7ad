import { BaseDefaultsValue, BaseUtils, ChangeNotifier, keyText } from 'qarn_base_core';
import { evenSplit, parseTargetText, sumTargets, type TargetAmount } from './target_numbers.ts';

export interface AssignmentEntry {
  userId: string;
  targetNum: TargetAmount;
}

/**
 * The shares of the store's month target: proposed once from the first list that loads, then edited;
 * the distribution line listens to this notifier for the assigned sum.
 */
export class QuickAssignState extends ChangeNotifier {
  list: AssignmentEntry[] | undefined;
  /** The store's month target and what the back office has given out, from the month total. */
  monthTarget = 0;
  assigned = 0;
  private byUser = new Map<string, number>();

  private totalsRead = false;

  /** Reads the month total once: after an edit the assigned sum is the list's. */
  setTotals(body: unknown): void {
    if (this.totalsRead) return;
    this.totalsRead = true;
    this.monthTarget = BaseDefaultsValue.doubleDefaults(BaseUtils.getKeyData(body, 'dayTargetNum'));
    this.assigned = BaseDefaultsValue.doubleDefaults(BaseUtils.getKeyData(body, 'dayGuideTargetNum'));
  }

  /** The even split over the salespersons of the first list; later lists keep the shares. */
  initTargetList(rows: readonly unknown[]): void {
    if (this.list) return;
    const ids = rows.map((row) => keyText(row, 'userId'));
    const shares = evenSplit(this.monthTarget, ids.length);
    this.list = ids.map((userId, i) => ({ userId, targetNum: shares[i]! }));
    this.byUser = new Map(ids.map((id, i) => [id, i]));
  }

  share(userId: string): TargetAmount | undefined {
    const i = this.byUser.get(userId);
    return i === undefined ? undefined : this.list?.[i]?.targetNum;
  }

  /** The edit rule of a share: a text that is no number changes nothing (false). */
  edit(userId: string, text: string): boolean {
    const n = text === '' ? '' : parseTargetText(text);
    if (n === undefined) return false;
    const i = this.byUser.get(userId);
    if (this.list && i !== undefined) this.list[i] = { userId, targetNum: n };
    this.assigned = this.list ? sumTargets(this.list) : 0;
    this.notifyListeners();
    return true;
  }
}
