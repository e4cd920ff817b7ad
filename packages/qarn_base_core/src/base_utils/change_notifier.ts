export type VoidCallback = () => void;

/**
 * Holds listeners and a version that every notification increments, so a view can subscribe with
 * React's useSyncExternalStore on the version (useListenable in the component kit).
 */
export class ChangeNotifier {
  private listeners: VoidCallback[] = [];
  private disposed = false;
  private versionValue = 0;

  get version(): number {
    return this.versionValue;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    if (this.disposed) return;
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners = [...this.listeners.slice(0, index), ...this.listeners.slice(index + 1)];
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.versionValue += 1;
    for (const listener of this.listeners) listener();
  }

  /** Idempotent; after it, notifications and new listeners are ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
