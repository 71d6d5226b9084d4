import { useEffect, type ReactElement } from 'react';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { useListenable } from '../../provider/useListenable';
import { SNACK_DEFAULT_DURATION_MS } from '../../widgets/SnackBar';
import snackStyles from '../../widgets/SnackBar.module.css';

interface PageSnack {
  readonly id: number;
  readonly message: string;
}

/** A page's own snack-bar messenger: its snack bars go away with the page. */
export class PageSnackMessenger extends ChangeNotifier {
  private _queue: readonly PageSnack[] = [];
  private _nextId = 0;

  get current(): PageSnack | undefined {
    return this._queue[0];
  }

  /** Shows a plain snack bar; one at a time, in the order asked. */
  show(message: string): void {
    if (this.isDisposed) return;
    this._nextId += 1;
    this._queue = [...this._queue, { id: this._nextId, message }];
    this.notifyListeners();
  }

  dismiss(id: number): void {
    if (this.isDisposed) return;
    this._queue = this._queue.filter((snack) => snack.id !== id);
    this.notifyListeners();
  }
}

/** Draws the messenger's current snack bar at the bottom of the page. */
export function PageSnackHost({ messenger }: { messenger: PageSnackMessenger }): ReactElement | null {
  useListenable(messenger);
  const snack = messenger.current;

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => messenger.dismiss(snack.id), SNACK_DEFAULT_DURATION_MS);
    return () => clearTimeout(timer);
  }, [messenger, snack]);

  if (!snack) return null;
  return (
    <div className={snackStyles.host}>
      <div key={snack.id} className={snackStyles.snack} role="status" aria-live="polite">
        {snack.message}
      </div>
    </div>
  );
}
