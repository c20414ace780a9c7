/** A model that tells its listeners, synchronously and in registration order, that it changed. */
export class ChangeNotifier {
  private readonly listeners: Array<() => void> = [];
  private changes = 0;

  /** Grows with every notification; React reads it as the snapshot of models edited in place. */
  get version(): number {
    return this.changes;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  };

  protected notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
