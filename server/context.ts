// The stand-in's running state: the business data and, in test mode, what the controls set.
// Route handlers read `standin.state` on every request, so a reset takes effect at once.
import { defaultAppConfig } from './appConfig';
import type { ResolvedOptions } from './options';
import { seedState } from './seed';
import { State } from './store/state';
import { FaultBook, RequestCounter } from './testing/faults';
import { defaultVersionAnswer, type VersionAnswer } from './updatePackage';

export class Standin {
  state: State;
  readonly faults = new FaultBook();
  readonly requests = new RequestCounter();
  version: VersionAnswer;
  /** The object storage's endpoint host ("oss-<region>.localhost:<port>") while it listens. */
  objectStorageHost: string | null = null;
  /** Settles once the object storage listens (set as the API server starts listening). */
  objectStorageStarting: Promise<void> | null = null;
  /** The API server's own origin ("http://127.0.0.1:<port>") while it listens; the help pages live there. */
  apiOrigin: string | null = null;
  /** Top-level keys that replace those of the default configuration. */
  configOverrides: Record<string, unknown> = {};

  constructor(readonly options: ResolvedOptions) {
    this.state = Standin.freshState(options);
    this.version = defaultVersionAnswer(options.updatePackageBytes);
  }

  reset(): void {
    this.state = Standin.freshState(this.options);
    this.faults.clear();
    this.requests.clear();
    this.version = defaultVersionAnswer(this.options.updatePackageBytes);
    this.configOverrides = {};
  }

  /** The endpoint that credentials name: the listening object storage, else the configured one. */
  ossEndpoint(): string {
    return this.objectStorageHost ?? this.options.ossEndpoint;
  }

  appConfig(): Record<string, unknown> {
    return { ...defaultAppConfig(this.options, this.helpPagesOrigin()), ...this.configOverrides };
  }

  /** Where the help pages are served: the setting, else the listening server, else a placeholder. */
  helpPagesOrigin(): string {
    return this.options.helpPagesOrigin ?? this.apiOrigin ?? 'https://help.tovik.test';
  }

  /** Console lines for what a real server would send by mail. */
  note(line: string): void {
    if (this.options.logCodes) this.options.log(`[stand-in] ${line}`);
  }

  private static freshState(options: ResolvedOptions): State {
    const state = new State(options);
    seedState(state);
    return state;
  }
}
