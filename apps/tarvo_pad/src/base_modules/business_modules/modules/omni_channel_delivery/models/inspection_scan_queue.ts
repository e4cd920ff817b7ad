/** What the queue needs of its page. */
export interface InspectionScanQueueHost {
  /** Counts one code; true when the back office took it. */
  count(code: string): Promise<boolean>;
  /** Reloads the lines from the first page. */
  reload(): void;
  /** Completes the inspection. */
  complete(): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

/**
 * The codes of an inspection: they wait in arrival order and one count runs at a time, under one
 * loading dialog until the last waiting code is answered; the lines reload once a burst is done. A
 * completion asked for while codes wait runs after them; a code arriving while it runs is refused.
 */
export class InspectionScanQueue {
  private readonly waiting: string[] = [];
  private running: Promise<void> | undefined;
  private completing = false;

  constructor(private readonly host: InspectionScanQueueHost) {}

  get isCompleting(): boolean {
    return this.completing;
  }

  push(code: string): void {
    if (this.completing) {
      this.host.toast('正在完成验货,请稍候');
      return;
    }
    this.waiting.push(code);
    this.running ??= this.drain();
  }

  private async drain(): Promise<void> {
    this.host.showLoading();
    let counted = false;
    try {
      for (let code = this.waiting.shift(); code !== undefined; code = this.waiting.shift()) {
        let ok = false;
        try {
          ok = await this.host.count(code);
        } catch (error) {
          console.error('counting a code failed', error);
        }
        if (ok) {
          counted = true;
          this.host.toast('扫描成功');
        }
      }
    } finally {
      this.host.hideLoading();
      this.running = undefined;
    }
    if (counted) this.host.reload();
  }

  /** Runs the completion once the waiting codes are answered; a second tap meanwhile is ignored. */
  async complete(): Promise<void> {
    if (this.completing) return;
    this.completing = true;
    try {
      while (this.running) await this.running;
      await this.host.complete();
    } finally {
      this.completing = false;
    }
  }
}
