import { ChangeNotifier } from 'qarn_base_core';
import { OperableControllerState } from '../enums/operable_controller_state.ts';

/** Identifies the animated list that a controller and its list share. */
export class OperableListKey {
  private static next = 0;
  readonly id = `operable-${OperableListKey.next++}`;
}

/** The page's handle on an operable list: its items, and single removals with an animation. */
export class OperableController<T> extends ChangeNotifier {
  /** The items shown; the page sets it to the list it loaded before the list is shown. */
  dataSource: T[] = [];
  readonly listKey = new OperableListKey();
  pendingIndex: number | undefined;
  pendingOperation: OperableControllerState | undefined;

  /** Asks the list to take the item at `index` out, with an animation. */
  remove(index: number): void {
    this.pendingIndex = index;
    this.pendingOperation = OperableControllerState.remove;
    this.notifyListeners();
  }
}
