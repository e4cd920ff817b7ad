/** How long after a first back press a second one leaves the app. */
export const EXIT_WINDOW_MS = 1000;

export const EXIT_HINT = '再次返回退出塔沃';

/**
 * Press-twice-to-leave: a back press leaves only within the window after the previous one that did not
 * leave; otherwise it is recorded and the hint shown.
 */
export class BackPressGate {
  private lastBackPress: number | undefined;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly showHint: (text: string) => void = () => {},
  ) {}

  /** True when this press leaves. */
  press(): boolean {
    const at = this.now();
    if (
      this.lastBackPress !== undefined &&
      at - this.lastBackPress <= EXIT_WINDOW_MS &&
      at >= this.lastBackPress
    )
      return true;
    this.lastBackPress = at;
    this.showHint(EXIT_HINT);
    return false;
  }
}
