// Test-mode request shaping: fail or delay the next N requests on a path, and count requests.

export interface FaultSpec {
  /** Exact path without query, or a prefix ending in "*". */
  path: string;
  /** Only this method (any when absent). */
  method?: string;
  /** How many matching requests it applies to; 1 when absent. */
  count?: number;
  /** Answer with this HTTP status instead of handling the request. */
  status?: number;
  /** JSON body of the failure answer; an envelope with the status when absent. */
  body?: unknown;
  /** Raw text body instead (an empty text gives an empty body). */
  text?: string;
  /** Wait this long first; without `status` or `abort` the request is then handled normally. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  abort?: boolean;
  /** Handle the request as usual, then drop the connection instead of answering: the reply is lost. */
  dropReply?: boolean;
}

interface ActiveFault extends FaultSpec {
  remaining: number;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class FaultBook {
  private faults: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ ...spec, remaining: Math.max(1, spec.count ?? 1) });
  }

  /** The first fault that applies to this request, counted down by one. */
  take(method: string, path: string): FaultSpec | undefined {
    const fault = this.faults.find(
      (f) => matches(f.path, path) && (!f.method || f.method.toUpperCase() === method),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  pending(): FaultSpec[] {
    return this.faults.map(({ remaining, ...spec }) => ({ ...spec, count: remaining }));
  }
}

export interface RequestCount {
  total: number;
  /** Requests that carried "Authorization: Bearer" with a non-empty token. */
  withBearer: number;
  byMethod: Record<string, number>;
}

export class RequestCounter {
  private readonly counts = new Map<string, RequestCount>();

  record(method: string, path: string, withBearer: boolean): void {
    const entry = this.counts.get(path) ?? { total: 0, withBearer: 0, byMethod: {} };
    entry.total += 1;
    if (withBearer) entry.withBearer += 1;
    entry.byMethod[method] = (entry.byMethod[method] ?? 0) + 1;
    this.counts.set(path, entry);
  }

  get(path: string): RequestCount {
    return this.counts.get(path) ?? { total: 0, withBearer: 0, byMethod: {} };
  }

  all(): Record<string, RequestCount> {
    return Object.fromEntries(this.counts);
  }

  clear(): void {
    this.counts.clear();
  }
}
