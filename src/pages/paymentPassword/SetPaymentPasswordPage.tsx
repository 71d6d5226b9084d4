/*
 * Connects SetPaymentPasswordPageState to the shared form. The hook owns the state's life, the two
 * PIN fields feed its setters, and the submit button starts _submit, which checks the input, sends
 * it and closes the page on success.
 */
import type { ReactElement } from 'react';
import { useMessages } from '../../l10n/useMessages';
import { PaymentPasswordForm, useEmailCodeForm } from './PaymentPasswordForm';
import { SetPaymentPasswordPageState } from './SetPaymentPasswordPageState';

/** Sets the payment password; closes with true once the server accepted it. */
export function SetPaymentPasswordPage(): ReactElement {
  const messages = useMessages();
  // The arrow supplies only the class; services, lifetime and closing come from the hook through
  // deps.
  const state = useEmailCodeForm((deps) => new SetPaymentPasswordPageState(deps));
  return (
    <PaymentPasswordForm
      state={state}
      title={messages.setPinPageTitle}
      info={messages.setPinInfo}
      fields={[
        { label: messages.setPinField, hint: messages.setPinField, obscure: true, onText: (text) => state.setPin(text) },
        { label: messages.pinAgainLabel, hint: messages.pinAgainHint, obscure: true, onText: (text) => state.setPinAgain(text) },
      ]}
      submitLabel={messages.setPinSubmit}
      onSubmit={() => void state._submit()}
    />
  );
}
