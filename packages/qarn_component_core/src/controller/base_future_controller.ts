import { ChangeNotifier } from 'qarn_base_core';

/** The page's handle on a one-request screen: parameters that accumulate, and a reload on `refresh`. */
export class BaseFutureController extends ChangeNotifier {
  readonly params: Record<string, unknown> = {};

  /**
   * Copies `params` into the controller's parameters (nothing is ever removed), then reloads.
   * `multipleParams` is accepted for the callers that pass it and has no effect.
   */
  refresh(options: { params?: Record<string, unknown>; multipleParams?: unknown } = {}): void {
    if (options.params) Object.assign(this.params, options.params);
    this.notifyListeners();
  }
}
