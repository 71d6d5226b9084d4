import { PaymentPasswordService } from '../../services/PaymentPasswordService';
import { promptPaymentPin } from '../../widgets/paymentPinPrompt';

/** What browser journeys drive of the payment password without a money-moving page. */
export interface PaymentPasswordTestHooks {
  /** Shows the PIN dialog; true when it was confirmed with six digits (the digits stay here). */
  promptPin(title?: string): Promise<boolean>;
  /** Verifies a PIN against the server; the payment token itself is not handed out. */
  verify(pin: string): Promise<{ code: number; msg: string | null; hasToken: boolean }>;
}

export const paymentPasswordTestHooks: PaymentPasswordTestHooks = {
  promptPin: async (title) => (await promptPaymentPin(title === undefined ? {} : { title })) !== undefined,
  verify: async (pin) => {
    const reply = await new PaymentPasswordService().verifyPaymentPassword(pin);
    return { code: reply.code, msg: reply.msg, hasToken: Boolean(reply.data?.paymentToken) };
  },
};
