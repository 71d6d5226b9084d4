import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { ShellClock } from '../shell/shellClock';
import { systemClock } from '../shell/shellClock';

export type TimerClock = Pick<ShellClock, 'setTimeout' | 'clearTimeout'>;

/** How long the tab bar's indicator takes to move to another tab. */
export const TAB_MOVE_MS = 300;

/**
 * The selection of a tab bar. A move to another tab notifies twice: when it starts
 * (`indexIsChanging` true) and when the indicator has arrived (false). A move to the tab already
 * selected does nothing.
 */
export class TabSwitcher extends ChangeNotifier {
  private _index = 0;
  private _changing: unknown = null;

  constructor(
    readonly length: number,
    private readonly clock: TimerClock = systemClock,
  ) {
    super();
  }

  /** The tab the indicator is on or moving to. */
  get index(): number {
    return this._index;
  }

  get indexIsChanging(): boolean {
    return this._changing !== null;
  }

  animateTo(value: number, durationMs = TAB_MOVE_MS): void {
    if (value === this._index || value < 0 || value >= this.length) return;
    if (this._changing !== null) this.clock.clearTimeout(this._changing);
    this._index = value;
    this._changing = this.clock.setTimeout(() => {
      this._changing = null;
      if (!this.isDisposed) this.notifyListeners();
    }, durationMs);
    this.notifyListeners();
  }

  /** Stops a move in progress where it is (its page is going away); no notice follows. */
  stop(): void {
    if (this._changing !== null) this.clock.clearTimeout(this._changing);
    this._changing = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
