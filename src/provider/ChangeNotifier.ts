export type Listener = () => void;

/**
 * A holder of app-wide state that tells its listeners when it changed. Listeners are called
 * synchronously, in the order they were added; one added twice is called twice.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;
  private _disposed = false;

  /** Grows with every notification; lets hooks detect a change of a mutable holder. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this._listeners.push(listener);
  }

  /** Removes one registration of `listener`; unknown listeners are ignored. */
  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    if (this._disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this._version += 1;
    // A listener may add or remove listeners while it runs; this round calls the ones present now.
    for (const listener of [...this._listeners]) {
      listener();
    }
  }

  dispose(): void {
    this._listeners = [];
    this._disposed = true;
  }
}
