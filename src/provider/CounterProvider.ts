import { ChangeNotifier } from './ChangeNotifier';

/** A holder without state of its own; registered with the others. */
export class CounterProvider extends ChangeNotifier {
  private static _instance: CounterProvider | null = null;

  static get instance(): CounterProvider {
    CounterProvider._instance ??= new CounterProvider();
    return CounterProvider._instance;
  }

  /** Drops the process-wide holder so the next read creates a fresh one (tests only). */
  static resetInstance(): void {
    CounterProvider._instance?.dispose();
    CounterProvider._instance = null;
  }
}
