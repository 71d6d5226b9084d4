import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { AppMessages } from '../../l10n/AppMessages';
import type { PageLifetime } from '../../router/usePageLifetime';
import type { EmailService } from '../../services/EmailService';
import type { PaymentPasswordService } from '../../services/PaymentPasswordService';
import { filterPinInput } from '../../widgets/PaymentPasswordDialog';
import { SNACK_FAILURE_COLOR, SNACK_SUCCESS_COLOR, type SnackBarRequest } from '../../widgets/SnackBar';

export const CODE_RESEND_SECONDS = 60;
const SIX_DIGITS = /^[0-9]+$/;

/** The timer source of the count-down; tests pass fake timers. */
export interface CountdownClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: CountdownClock = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

export interface EmailCodeFormDeps {
  service: PaymentPasswordService;
  emailService: EmailService;
  messages: () => AppMessages;
  showSnackBar: (request: SnackBarRequest) => void;
  /** Closes this page (not whatever is on top) with a result. */
  closePage: (result: boolean) => void;
  /** The page's lifetime: after every await nothing happens once it is gone. */
  lifetime: PageLifetime;
  clock?: CountdownClock;
}

/** A PIN is exactly six decimal digits. */
export function isSixDigits(text: string): boolean {
  return text.length === 6 && SIX_DIGITS.test(text);
}

/**
 * What the set and change pages share: the e-mail code button with its 60-second count-down,
 * the busy flag of the submission and the error line.
 */
export abstract class EmailCodeFormState extends ChangeNotifier {
  busy = false;
  canSend = true;
  countdown = 0;
  errorText: string | null = null;
  /** The e-mail code field (digits, at most six). */
  code = '';

  protected readonly deps: EmailCodeFormDeps;
  private readonly clock: CountdownClock;
  private tick: unknown = null;

  constructor(deps: EmailCodeFormDeps) {
    super();
    this.deps = deps;
    this.clock = deps.clock ?? systemClock;
  }

  /** The page is gone: the count-down stops and the typed digits are dropped. */
  release(): void {
    if (this.tick !== null) this.clock.clearTimeout(this.tick);
    this.tick = null;
    this.clearFields();
  }

  protected get shown(): boolean {
    return this.deps.lifetime.alive();
  }

  protected get signal(): AbortSignal {
    return this.deps.lifetime.signal;
  }

  protected get messages(): AppMessages {
    return this.deps.messages();
  }

  /** Digits only, at most six; gives the text the field must show. */
  setCode(text: string): string {
    this.code = filterPinInput(text);
    return this.code;
  }

  protected abstract clearFields(): void;

  protected rebuild(): void {
    if (this.shown) this.notifyListeners();
  }

  protected setError(text: string | null): void {
    this.errorText = text;
    this.rebuild();
  }

  async _sendEmailCode(): Promise<void> {
    if (!this.canSend) return;
    this.canSend = false;
    this.countdown = CODE_RESEND_SECONDS;
    this.rebuild();
    try {
      const reply = await this.deps.emailService.sendEmailCode({ signal: this.signal });
      if (this.shown && reply.code !== 0) this.setError(reply.msg ?? this.messages.sendCodeFailed);
    } catch {
      if (this.shown) this.setError(this.messages.sendCodeFailedRetry);
    }
    this._startCountdown();
  }

  _startCountdown(): void {
    this.tick = this.clock.setTimeout(() => {
      this.tick = null;
      if (!this.shown) return;
      this.countdown -= 1;
      if (this.countdown <= 0) this.canSend = true;
      this.rebuild();
      if (!this.canSend) this._startCountdown();
    }, 1000);
  }

  /**
   * Runs one accepted submission: busy while it runs, the error line cleared when it starts and
   * set from the refusal, and on success the snack bar and the page closed with true. The request
   * is not cancelled with the page (the server may already have changed the PIN): once the page
   * is gone, its outcome shows in the app-wide snack bar instead.
   */
  protected async runSubmission(
    request: () => Promise<{ code: number; msg: string | null }>,
    texts: { refused: string; unexpected: string; success: string },
  ): Promise<void> {
    this.busy = true;
    this.errorText = null;
    this.rebuild();
    let failure: string | null = null;
    try {
      const reply = await request();
      if (reply.code !== 0) {
        failure = reply.msg ?? texts.refused;
      } else {
        this.deps.showSnackBar({ message: texts.success, backgroundColor: SNACK_SUCCESS_COLOR });
        if (this.shown) this.deps.closePage(true);
      }
    } catch {
      failure = texts.unexpected;
    } finally {
      if (this.shown) {
        this.busy = false;
        if (failure !== null) this.errorText = failure;
        this.rebuild();
      } else if (failure !== null) {
        this.deps.showSnackBar({ message: failure, backgroundColor: SNACK_FAILURE_COLOR });
      }
    }
  }
}
