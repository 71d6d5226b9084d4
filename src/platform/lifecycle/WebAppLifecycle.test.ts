/*
 * Checks the browser lifecycle by faking the document's visibility and firing the event that a
 * real tab switch would.
 */
import { afterEach, expect, it } from 'vitest';
import { WebAppLifecycle } from './WebAppLifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the prototype's getter; it must be configurable to be redefined and
  // later deleted.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Deleting the override uncovers the real getter again.
  Reflect.deleteProperty(document, 'visibilityState');
});

it('reports going to the background and coming back, until unsubscribed', () => {
  const lifecycle = new WebAppLifecycle();
  const seen: string[] = [];
  const unsubscribe = lifecycle.subscribe((state) => seen.push(state));

  setVisibility('hidden');
  expect(lifecycle.currentState()).toBe('paused');
  setVisibility('visible');
  unsubscribe();
  setVisibility('hidden');

  expect(seen).toEqual(['paused', 'resumed']);
});
