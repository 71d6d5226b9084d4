import { debugLine } from '../utils/LoggerUtil';
import { ChangeNotifier } from './ChangeNotifier';

/** A change counter: contact pages bump it after a change, the contacts tab reloads on a new value. */
export class ContactListProvider extends ChangeNotifier {
  private static _instance: ContactListProvider | null = null;

  static get instance(): ContactListProvider {
    ContactListProvider._instance ??= new ContactListProvider();
    return ContactListProvider._instance;
  }

  /** Drops the process-wide holder so the next read creates a fresh one (tests only). */
  static resetInstance(): void {
    ContactListProvider._instance?.dispose();
    ContactListProvider._instance = null;
  }

  private _counter = 0;

  get counter(): number {
    return this._counter;
  }

  requestRefresh(): void {
    debugLine('[联系人刷新] 触发刷新通知');
    this._counter += 1;
    this.notifyListeners();
  }
}
