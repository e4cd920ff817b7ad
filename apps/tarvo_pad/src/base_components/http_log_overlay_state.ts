import { BaseStorageUtil, ChangeNotifier } from 'qarn_base_core';

/** Whether the traffic log's floating button stands above the routes; it follows the stored switch. */
export class HttpLogOverlayState extends ChangeNotifier {
  shown = false;

  /** Shows the button when the stored "Log调试" switch is on, removes it otherwise. */
  sync(): void {
    const on = BaseStorageUtil.storageShowLogs;
    if (on === this.shown) return;
    this.shown = on;
    this.notifyListeners();
  }
}

export const httpLogOverlay = new HttpLogOverlayState();
