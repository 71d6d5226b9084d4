import type { RootNavigator } from '../../router/navigatorKey';
import type { PaymentPasswordService } from '../../services/PaymentPasswordService';

export interface SecuritySettingsDeps {
  service: PaymentPasswordService;
  navigator: () => RootNavigator | null;
  alive: () => boolean;
  signal?: AbortSignal;
}

/**
 * The security entries. No busy guard on purpose: each tap runs its own status check and opens
 * its own page.
 */
export class SecuritySettingsPageState {
  constructor(private readonly deps: SecuritySettingsDeps) {}

  /** Asks whether a payment password exists and opens the change page if so, else the set page. */
  async _onPaymentPasswordTap(): Promise<void> {
    let target = 'SetPaymentPassword';
    try {
      const reply = await this.deps.service.checkStatus({ signal: this.deps.signal });
      if (reply.code === 0 && reply.data?.isSet === true) target = 'ChangePaymentPassword';
    } catch {
      // A failed check leads to the set page, where the server has the last word.
    }
    if (!this.deps.alive()) return;
    void this.deps.navigator()?.pushNamed<boolean>(target);
  }
}
