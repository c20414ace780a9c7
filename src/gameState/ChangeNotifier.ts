import { Listeners } from './Listeners';

/** A model that tells its listeners, synchronously and in registration order, that it changed. */
export class ChangeNotifier {
  private readonly listeners = new Listeners();
  private changes = 0;

  /** Grows with every notification; React reads it as the snapshot of models edited in place. */
  get version(): number {
    return this.changes;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  protected notifyListeners(): void {
    this.changes += 1;
    this.listeners.notify();
  }
}
