import { expectOptional, readList, readMap, readText, type JsonMap } from '../utils/jsonReaders';
import { ChangeNotifier } from './ChangeNotifier';

/** The server configuration that pages need. */
export class ConfigProvider extends ChangeNotifier {
  private static _instance: ConfigProvider | null = null;

  static get instance(): ConfigProvider {
    ConfigProvider._instance ??= new ConfigProvider();
    return ConfigProvider._instance;
  }

  /** Drops the process-wide holder so the next read creates a fresh one (tests only). */
  static resetInstance(): void {
    ConfigProvider._instance?.dispose();
    ConfigProvider._instance = null;
  }

  private _customerService: readonly unknown[] | null = null;
  private _helpPages: JsonMap | null = null;
  private _accruedInterestHelp: string | null = null;

  /** The customer-service contact entries, as the server sent them. */
  get customerService(): readonly unknown[] | null {
    return this._customerService;
  }

  get helpPages(): JsonMap | null {
    return this._helpPages;
  }

  get accruedInterestHelp(): string | null {
    return this._accruedInterestHelp;
  }

  get aboutUrl(): string | null {
    return readText(this._helpPages?.about_url);
  }

  get helpCenterUrl(): string | null {
    return readText(this._helpPages?.help_center_url);
  }

  get privacyPolicyUrl(): string | null {
    return readText(this._helpPages?.privacy_policy_url);
  }

  /**
   * Takes the configuration key by key; a present key of another type throws a TypeError at that
   * key, without notifying (the fields read before it are already replaced).
   */
  setConfig(config: JsonMap): void {
    expectOptional(readMap, config.oss, 'oss');
    expectOptional(readMap, config.features, 'features');
    this._customerService = expectOptional(readList, config.customerService, 'customerService');
    expectOptional(readText, config.language, 'language');
    this._helpPages = expectOptional(readMap, config.helpPages, 'helpPages');
    this._accruedInterestHelp = expectOptional(readText, config.accruedInterestHelp, 'accruedInterestHelp');
    this.notifyListeners();
  }
}
