import { ChangeNotifier } from 'qarn_base_core';

/** How long each tap keeps the card busy. */
export const FLIP_LOCK_MS = 2000;
/** How long one turn of the card takes. */
export const FLIP_TURN_MS = 1500;

/**
 * The side a two-sided card shows and its busy lock. A tap on the shown side turns the card when it is
 * not busy; every tap, turning or not, makes it busy and schedules its own clearing 2 s later, so the
 * lock ends 2 s after the earliest tap still pending. Without a back the card never turns and is never
 * busy.
 */
export class PosterFlipController extends ChangeNotifier {
  private front = true;
  private busyFlag = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Whether there is a back to turn to (the card maker learns it once its card has loaded). */
  hasBack: boolean;

  constructor(hasBack: boolean) {
    super();
    this.hasBack = hasBack;
  }

  get showingFront(): boolean {
    return this.front;
  }

  get busy(): boolean {
    return this.busyFlag;
  }

  /** A tap on the side shown (`tappedFront`: the front was shown). Returns whether the card turned. */
  tap(tappedFront: boolean = this.front): boolean {
    if (!this.hasBack) return false;
    const turns = !this.busyFlag;
    if (turns) this.front = !tappedFront;
    this.busyFlag = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.busyFlag) return;
      this.busyFlag = false;
      this.notifyListeners();
    }, FLIP_LOCK_MS);
    this.timers.add(timer);
    this.notifyListeners();
    return turns;
  }

  /** The picture of the side shown: the front when there is no back. */
  pictureOf(front: string, back: string): string {
    return this.hasBack && !this.front ? back : front;
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
