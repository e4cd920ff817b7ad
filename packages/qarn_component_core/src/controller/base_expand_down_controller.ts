import { ChangeNotifier } from 'qarn_base_core';

/** Expanded (true) or collapsed (false); starts collapsed. */
export class BaseExpandDownController extends ChangeNotifier {
  private expanded = false;

  get value(): boolean {
    return this.expanded;
  }

  toggle(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }
}
