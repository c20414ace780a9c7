import { Listeners } from '../gameState/Listeners';

/**
 * A stream that always holds a current value. A new listener receives it at once; every add
 * reaches every listener, even when the same object is added again (a model changed in place).
 */
export class ValueStream<T> {
  private current: T;
  private readonly listeners = new Listeners<[T]>();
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
    this.listeners.notify(value);
  }

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => undefined;
    const stop = this.listeners.add(listener);
    listener(this.current);
    return stop;
  }

  /** Ends the stream; closing again is harmless. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
