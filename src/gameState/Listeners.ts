/**
 * The listeners of one observable thing. They are called synchronously, in the order they
 * subscribed, over a copy: a listener that subscribes or leaves while being told changes only the
 * next round. Each subscription is its own, so the same function subscribed twice is told twice.
 */
export class Listeners<A extends unknown[] = []> {
  private entries: Array<{ readonly listener: (...args: A) => void }> = [];

  /** Subscribes `listener`; the answer unsubscribes it. */
  add(listener: (...args: A) => void): () => void {
    const entry = { listener };
    this.entries = [...this.entries, entry];
    return () => {
      this.entries = this.entries.filter((other) => other !== entry);
    };
  }

  notify(...args: A): void {
    // The list is replaced, never changed, on every subscription: this round's list stays as it is.
    for (const { listener } of this.entries) listener(...args);
  }

  clear(): void {
    this.entries = [];
  }
}
