export interface BaseStreamSubscription {
  cancel(): void;
}

export type BaseStreamListener<T> = (event: T) => void;

/**
 * A broadcast stream: every listener present when an event is added receives it, in the order they
 * subscribed. A listener that throws does not keep the others from the event; the error is reported.
 */
export class BaseStream<T> {
  private listeners: BaseStreamListener<T>[] = [];

  listen(listener: BaseStreamListener<T>): BaseStreamSubscription {
    // Wrapped so one function can subscribe twice and cancel each subscription apart.
    const entry: BaseStreamListener<T> = (event) => listener(event);
    this.listeners = [...this.listeners, entry];
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }

  add(event: T): void {
    for (const listener of this.listeners) {
      try {
        listener(event);
      } catch (error) {
        console.error('BaseStream listener failed', error);
      }
    }
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  close(): void {
    this.listeners = [];
  }
}
