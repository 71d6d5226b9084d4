import { buildLocation, parseLocation, type ParsedLocation } from './location';
import type { RedirectResult, RouteRecord, RouteState } from './RouteRecord';

/** At most this many redirects in a row for one navigation; one more is a loop. */
export const REDIRECT_LIMIT = 5;

/** A route matched by its full path, with the routes above it (parent first). */
export interface MatchedRoute {
  readonly fullPath: string;
  readonly route: RouteRecord;
  readonly chain: readonly RouteRecord[];
}

export interface ResolvedLocation {
  readonly kind: 'route';
  readonly match: MatchedRoute;
  readonly parsed: ParsedLocation;
}

export interface FailedLocation {
  readonly kind: 'error';
  readonly error: Error;
  readonly parsed: ParsedLocation;
}

export type Resolution = ResolvedLocation | FailedLocation;

/** A navigation the route table cannot serve: no route, a redirect loop, a failing redirect. */
export class NavigationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationError';
  }
}

function isThenable(value: unknown): value is PromiseLike<RedirectResult> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent.endsWith('/') ? `${parent}${child}` : `${parent}/${child}`;
}

/** The routes by full path and by name; matching and redirects. */
export class RouteTable {
  private readonly byPath = new Map<string, MatchedRoute>();
  private readonly byName = new Map<string, string>();

  constructor(routes: readonly RouteRecord[]) {
    const add = (route: RouteRecord, parentPath: string, parents: readonly RouteRecord[]): void => {
      const fullPath = parentPath ? joinPath(parentPath, route.path) : route.path;
      const chain = [...parents, route];
      if (this.byPath.has(fullPath)) throw new Error(`Duplicate route path ${fullPath}`);
      if (this.byName.has(route.name)) throw new Error(`Duplicate route name ${route.name}`);
      this.byPath.set(fullPath, { fullPath, route, chain });
      this.byName.set(route.name, fullPath);
      for (const child of route.children ?? []) add(child, fullPath, chain);
    };
    for (const route of routes) add(route, '', []);
  }

  get size(): number {
    return this.byPath.size;
  }

  match(path: string): MatchedRoute | null {
    return this.byPath.get(path) ?? null;
  }

  /** The location of a named route; an unknown name fails at once. */
  locationOfName(name: string, queryParameters: Readonly<Record<string, string>> = {}): string {
    const path = this.byName.get(name);
    if (path === undefined) throw new NavigationError(`No route named "${name}"`);
    return buildLocation(path, queryParameters);
  }

  /**
   * Matches the location and follows redirects until none applies. Synchronous while every
   * redirect answers synchronously; a promise once one of them answers later.
   */
  resolve(location: string, extra: unknown): Resolution | Promise<Resolution> {
    const visited: string[] = [];

    // The end of the chain, or the next location to try.
    const decide = (
      parsed: ParsedLocation,
      match: MatchedRoute,
      next: RedirectResult,
    ): Resolution | string => {
      if (next === null) return { kind: 'route', match, parsed };
      const nextParsed = parseLocation(next);
      if (nextParsed.location === parsed.location) return { kind: 'route', match, parsed };
      const chain = [...visited, nextParsed.location].join(' => ');
      if (visited.includes(nextParsed.location)) return fail(nextParsed, `Redirect loop detected: ${chain}`);
      if (visited.length > REDIRECT_LIMIT) return fail(nextParsed, `Too many redirects: ${chain}`);
      return next;
    };

    const from = (target: string): Resolution | Promise<Resolution> => {
      for (;;) {
        const parsed = parseLocation(target);
        visited.push(parsed.location);
        const match = this.match(parsed.path);
        if (!match) return fail(parsed, `No route for location: ${parsed.location}`);
        const state: RouteState = {
          location: parsed.location,
          path: parsed.path,
          rawPath: parsed.rawPath,
          queryParameters: parsed.queryParameters,
          extra,
        };
        let answer: RedirectResult | PromiseLike<RedirectResult>;
        try {
          answer = runRedirects(match.chain, state);
        } catch (error) {
          return fail(parsed, error);
        }
        if (isThenable(answer)) {
          return Promise.resolve(answer).then(
            (next) => {
              const decided = decide(parsed, match, next);
              return typeof decided === 'string' ? from(decided) : decided;
            },
            (error: unknown) => fail(parsed, error),
          );
        }
        const decided = decide(parsed, match, answer);
        if (typeof decided !== 'string') return decided;
        target = decided;
      }
    };

    return from(location);
  }
}

function fail(parsed: ParsedLocation, error: unknown): FailedLocation {
  const reason = error instanceof Error ? error : new NavigationError(String(error));
  return { kind: 'error', error: reason, parsed };
}

/** The first redirect along the chain (parent first) that names another location. */
function runRedirects(
  chain: readonly RouteRecord[],
  state: RouteState,
): RedirectResult | PromiseLike<RedirectResult> {
  const run = (index: number): RedirectResult | PromiseLike<RedirectResult> => {
    for (let i = index; i < chain.length; i += 1) {
      const redirect = chain[i]?.redirect;
      if (!redirect) continue;
      const answer = redirect(state);
      if (isThenable(answer)) {
        return Promise.resolve(answer).then((next) => next ?? run(i + 1));
      }
      if (answer !== null && answer !== undefined) return answer;
    }
    return null;
  };
  return run(0);
}
