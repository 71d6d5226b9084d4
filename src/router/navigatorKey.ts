import type { ReactNode } from 'react';

// The surface of the root stack navigator that code outside components relies on (the API
// client, the guard, page controllers). The navigator component fills `navigatorKey.current`
// when it mounts and empties it when it unmounts; callers skip their step while it is empty.

export interface NavigateOptions {
  /** Any value handed to the route builder; never written to the URL. */
  extra?: unknown;
  queryParameters?: Record<string, string>;
}

export interface DialogOptions {
  /** Whether a tap on the barrier (or the back action) closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. Default rgba(0,0,0,0.54). */
  barrierColor?: string;
  /** Whether the system back action closes the overlay. Default true (a mandatory prompt sets false). */
  dismissibleByBack?: boolean;
  /** Bottom sheets only: the sheet's fill. Default the frame's surface colour. */
  backgroundColor?: string;
  /**
   * A tap on the barrier or on the overlay outside a text field leaves the focus where it is, so a
   * field that holds the phone's keyboard keeps it. Default false.
   */
  keepsFocus?: boolean;
}

export interface OverlayHandle<T> {
  /** The entry id of the overlay on the stack. */
  readonly id: string;
  /** Settles with the value the overlay was closed with, or undefined when dismissed. */
  readonly result: Promise<T | undefined>;
  /** Closes this overlay only (never whatever happens to be on top); no-op once closed. */
  close(result?: T): void;
}

export type OverlayBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface RootNavigator {
  go(location: string, options?: NavigateOptions): void;
  goNamed(name: string, options?: NavigateOptions): void;
  push<T = unknown>(location: string, options?: NavigateOptions): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, options?: NavigateOptions): Promise<T | undefined>;
  /** Pushes a page that has no route of its own. */
  pushPage<T = unknown>(builder: OverlayBuilder<T>): Promise<T | undefined>;
  /** Closes the top entry (a dialog or sheet before any page). False when nothing can be popped. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Closes every entry above the first one (pages, dialogs and sheets alike). */
  popUntilFirst(): void;
  /** Removes the entry with this id wherever it is in the stack, settling its result. */
  removeEntry(id: string, result?: unknown): void;
  showDialog<T = unknown>(builder: OverlayBuilder<T>, options?: DialogOptions): OverlayHandle<T>;
  showBottomSheet<T = unknown>(builder: OverlayBuilder<T>, options?: DialogOptions): OverlayHandle<T>;
  /** The location (path and query) of the top page entry. */
  currentLocation(): string;
}

export const navigatorKey: { current: RootNavigator | null } = { current: null };
