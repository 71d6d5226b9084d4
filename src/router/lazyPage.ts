import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page component loaded on first use from its own chunk. */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: (await load())[exportName] }));
}
