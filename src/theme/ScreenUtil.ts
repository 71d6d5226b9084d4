/** An observer of the window's metrics; it has no behaviour of its own. */
class ScreenUtilObserver {
  readonly kind = 'window-metrics';
}

/**
 * Screen metrics: the sign-in and registration pages call `setDesignSize` from their render. No
 * size is derived from it; the first call only registers the (inert) observer.
 */
export class ScreenUtil {
  private static initialised = false;
  private static readonly observers: ScreenUtilObserver[] = [];

  static setDesignSize(): void {
    if (ScreenUtil.initialised) return;
    ScreenUtil.initialised = true;
    ScreenUtil.observers.push(new ScreenUtilObserver());
  }

  static get isInitialised(): boolean {
    return ScreenUtil.initialised;
  }

  static get observerCount(): number {
    return ScreenUtil.observers.length;
  }
}
