import { ChangeNotifier } from './ChangeNotifier';

/** A change counter: wealth pages bump it after a redemption or cancellation. */
export class WealthRefreshProvider extends ChangeNotifier {
  private static _instance: WealthRefreshProvider | null = null;

  static get instance(): WealthRefreshProvider {
    WealthRefreshProvider._instance ??= new WealthRefreshProvider();
    return WealthRefreshProvider._instance;
  }

  /** Drops the process-wide holder so the next read creates a fresh one (tests only). */
  static resetInstance(): void {
    WealthRefreshProvider._instance?.dispose();
    WealthRefreshProvider._instance = null;
  }

  private _counter = 0;

  get counter(): number {
    return this._counter;
  }

  requestRefresh(): void {
    this._counter += 1;
    this.notifyListeners();
  }
}
