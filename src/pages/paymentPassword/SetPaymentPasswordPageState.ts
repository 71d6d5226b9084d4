/*
 * Keeps the two typed PINs next to the inherited e-mail code, checks them locally and sends them
 * through the base class's runSubmission. The base class handles the busy flag, the error line and
 * closing the page.
 */
import { filterPinInput } from '../../widgets/PaymentPasswordDialog';
import { EmailCodeFormState, isSixDigits } from './EmailCodeFormState';

/** The set-payment-password form: the PIN twice and the e-mail code. */
export class SetPaymentPasswordPageState extends EmailCodeFormState {
  pin = '';
  pinAgain = '';

  setPin(text: string): string {
    this.pin = filterPinInput(text);
    return this.pin;
  }

  setPinAgain(text: string): string {
    this.pinAgain = filterPinInput(text);
    return this.pinAgain;
  }

  /**
   * Called by the base class's release when the page goes.
   */
  protected clearFields(): void {
    this.pin = '';
    this.pinAgain = '';
    this.code = '';
  }

  /** The first failed check's text, or null when the form may be sent. */
  private validate(pin: string, pinAgain: string, code: string): string | null {
    const texts = this.messages;
    // The order decides which text appears: a valid PIN with an empty repeat and no code reports
    // the mismatch, not the missing code.
    if (pin === '') return texts.setPinEmptyError;
    if (!isSixDigits(pin)) return texts.setPinNotSixError;
    if (pinAgain !== pin) return texts.pinMismatchError;
    if (code === '') return texts.emailCodeEmptyError;
    return null;
  }

  async _submit(): Promise<void> {
    // Blocks a second request while one is running.
    if (this.busy) return;
    // Local copies make sure the values checked are the values sent.
    const pin = this.pin.trim();
    const pinAgain = this.pinAgain.trim();
    const code = this.code.trim();
    const failure = this.validate(pin, pinAgain, code);
    if (failure !== null) {
      this.setError(failure);
      return;
    }
    const texts = this.messages;
    await this.runSubmission(() => this.deps.service.setPaymentPassword(pin, code), {
      refused: texts.setPinFailed,
      unexpected: texts.setPinFailedRetry,
      success: texts.setPinSuccess,
    });
  }
}
