import { ChangeNotifier } from './ChangeNotifier';

export interface LanguageChangeStream {
  /** Each `setLanguage` gives every subscriber one event; the returned function unsubscribes. */
  subscribe(onChange: () => void): () => void;
}

/**
 * The current language code ("zh-CN" at first). Listeners are notified synchronously inside
 * `setLanguage`; the change-stream event follows in a later task of the event loop.
 */
export class LanguageProvider extends ChangeNotifier {
  private static _instance: LanguageProvider | null = null;

  static get instance(): LanguageProvider {
    LanguageProvider._instance ??= new LanguageProvider();
    return LanguageProvider._instance;
  }

  /** Drops the process-wide holder so the next read creates a fresh one (tests only). */
  static resetInstance(): void {
    LanguageProvider._instance?.dispose();
    LanguageProvider._instance = null;
  }

  private _languageCode = 'zh-CN';
  private _subscribers = new Set<{ onChange: () => void }>();
  private _pendingEvents = new Set<ReturnType<typeof setTimeout>>();
  private _streamClosed = false;

  get languageCode(): string {
    return this._languageCode;
  }

  readonly languageChangeStream: LanguageChangeStream = {
    subscribe: (onChange) => {
      if (this._streamClosed) return () => undefined;
      // A wrapper per subscription, so the same function subscribed twice gets two events.
      const subscription = { onChange };
      this._subscribers.add(subscription);
      return () => {
        this._subscribers.delete(subscription);
      };
    },
  };

  /** Takes any code as the current one, notifies, then queues one stream event. */
  setLanguage(code: string): void {
    this._languageCode = code;
    this.notifyListeners();
    this._emitLater();
  }

  private _emitLater(): void {
    if (this._streamClosed) return;
    const timer = setTimeout(() => {
      this._pendingEvents.delete(timer);
      for (const subscription of [...this._subscribers]) {
        if (!this._subscribers.has(subscription)) continue;
        try {
          subscription.onChange();
        } catch (error) {
          // One failing subscriber must not keep the event from the others.
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    }, 0);
    this._pendingEvents.add(timer);
  }

  override dispose(): void {
    this._streamClosed = true;
    for (const timer of this._pendingEvents) clearTimeout(timer);
    this._pendingEvents.clear();
    this._subscribers.clear();
    super.dispose();
  }
}
