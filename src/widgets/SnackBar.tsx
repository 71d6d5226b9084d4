import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import styles from './SnackBar.module.css';

export const SNACK_FAILURE_COLOR = '#FF8A80';
export const SNACK_SUCCESS_COLOR = '#C8E64B';
/** The standard red of save failures (profile editing, language settings). */
export const SNACK_ERROR_RED = '#F44336';
/** How long a snack bar shows when its caller gives no duration. */
export const SNACK_DEFAULT_DURATION_MS = 4000;

export interface SnackBarRequest {
  message: string;
  backgroundColor?: string;
  textColor?: string;
  durationMs?: number;
}

interface ShownSnack extends SnackBarRequest {
  readonly id: number;
}

// One at a time: later requests wait in line, as the toolkit's messenger does.
let queue: readonly ShownSnack[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly ShownSnack[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/** Shows a snack bar above everything; one at a time, in the order asked. */
export function showSnackBar(request: SnackBarRequest): void {
  nextId += 1;
  publish([...queue, { ...request, id: nextId }]);
}

function dismiss(id: number): void {
  publish(queue.filter((snack) => snack.id !== id));
}

/** Drops every snack bar (tests). */
export function clearSnackBarsForTests(): void {
  publish([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): ShownSnack | undefined {
  return queue[0];
}

/** Draws the current snack bar; mounted once, above the navigator. */
export function SnackBarHost(): ReactElement | null {
  const snack = useSyncExternalStore(subscribe, current, current);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => dismiss(snack.id), snack.durationMs ?? SNACK_DEFAULT_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  if (!snack) return null;
  return (
    <div className={styles.host}>
      <div
        key={snack.id}
        className={styles.snack}
        role="status"
        aria-live="polite"
        style={{
          ...(snack.backgroundColor ? { background: snack.backgroundColor } : {}),
          ...(snack.textColor ? { color: snack.textColor } : {}),
        }}
      >
        {snack.message}
      </div>
    </div>
  );
}
