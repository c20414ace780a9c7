/**
 * A stream that always holds a current value. A new listener receives it at once; every add
 * reaches every listener, even when the same object is added again (a model changed in place).
 */
export class ValueStream<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream.');
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  /** Ends the stream; closing again is harmless. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
