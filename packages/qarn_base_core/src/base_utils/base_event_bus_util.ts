export type BaseEventBusCallback = (argument: unknown) => void;

/**
 * Named events between the parts of one screen: `on(name, callback)`, `emit(name, argument)` and
 * `off(name, callback?)`. Emits are synchronous and call the callbacks last registered first. A part
 * that registers must call `off` with its own callback when it goes, or later emits still reach it.
 */
export class BaseEventBusUtil {
  private static single: BaseEventBusUtil | undefined;
  private registry = new Map<string, BaseEventBusCallback[]>();

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every construction gives the one bus
    if (BaseEventBusUtil.single) return BaseEventBusUtil.single;
    BaseEventBusUtil.single = this;
  }

  on(name: string, callback: BaseEventBusCallback): void {
    // A new list, so an emit in progress keeps calling the list it started with.
    this.registry.set(name, [...(this.registry.get(name) ?? []), callback]);
  }

  /** A callback that throws stops the emit there, and the error reaches the emitter. */
  emit(name: string, argument?: unknown): void {
    const callbacks = this.registry.get(name);
    if (!callbacks) return;
    for (let i = callbacks.length - 1; i >= 0; i -= 1) callbacks[i](argument);
  }

  /**
   * Without a callback, drops every callback of the name; with one, drops that callback only (each
   * registration of it), so one page never removes another page's handler.
   */
  off(name: string, callback?: BaseEventBusCallback): void {
    if (!callback) {
      this.registry.delete(name);
      return;
    }
    const callbacks = this.registry.get(name);
    if (!callbacks) return;
    const kept = callbacks.filter((c) => c !== callback);
    if (kept.length) this.registry.set(name, kept);
    else this.registry.delete(name);
  }

  /** Whether any callback is registered under the name. */
  has(name: string): boolean {
    return this.registry.has(name);
  }
}

export const eventBusUtil = new BaseEventBusUtil();
