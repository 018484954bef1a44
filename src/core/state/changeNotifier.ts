export type ChangeListener = () => void;

/** A minimal observable: listeners are told whenever the owner calls `notifyListeners`. */
export class ChangeNotifier {
  private readonly _listeners = new Set<ChangeListener>();
  private _version = 0;

  /** Grows on every notification, so hooks can tell one notification from the next. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: ChangeListener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: ChangeListener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    // A listener may remove itself (or others) while being called.
    for (const listener of [...this._listeners]) listener();
  }

  /** Releases every listener. */
  dispose(): void {
    this._listeners.clear();
  }
}
