import { ChangeNotifier } from 'qarn_base_core';

/**
 * The selected tab of a `BaseTabBarPage`, for a page that moves the tab itself. The tab page follows
 * `animateTo` with its animated move and writes the user's taps and swipes back here; an index outside the
 * tabs is moved to the nearest tab once the tab page shows it.
 */
export class BaseTabController extends ChangeNotifier {
  private selected: number;

  constructor(initialIndex = 0) {
    super();
    this.selected = wholeIndex(initialIndex);
  }

  get index(): number {
    return this.selected;
  }

  animateTo(index: number): void {
    const next = wholeIndex(index);
    if (next === this.selected) return;
    this.selected = next;
    this.notifyListeners();
  }
}

function wholeIndex(index: number): number {
  return Number.isFinite(index) ? Math.max(0, Math.trunc(index)) : 0;
}
