type Listener = () => void;

/** A small change-notifier: views subscribe and redraw when the service notifies. */
export class Observable {
  private readonly listeners = new Set<Listener>();
  private changeCount = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notification, so `useSyncExternalStore` sees each one. */
  getVersion = (): number => this.changeCount;

  protected notifyListeners(): void {
    this.changeCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
