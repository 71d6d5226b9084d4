// Settings of the stand-in server. Every lifetime and delay can be shortened by tests.

export interface ServerOptions {
  /** Enables the controls under "/__test/". */
  testMode?: boolean;
  /** Prints e-mail codes on the console (the stand-in sends no mail). */
  logCodes?: boolean;
  /** Clock in epoch milliseconds; tests pass their own to move time. */
  now?: () => number;
  /** Where console lines go (codes, start-up notes). */
  log?: (line: string) => void;
  accessTokenTtlSec?: number;
  refreshTokenTtlSec?: number;
  emailCodeTtlSec?: number;
  codeTokenTtlSec?: number;
  stsTtlSec?: number;
  transferTokenTtlSec?: number;
  paymentTokenTtlSec?: number;
  paymentPasswordMaxAttempts?: number;
  /** Wrong entries after which an e-mail code is void. */
  emailCodeMaxAttempts?: number;
  /** Greatest allowed distance between an upload's date and the server's clock. */
  ossMaxClockSkewSec?: number;
  ossBucket?: string;
  /** The endpoint named in credentials while the object storage is not listening (tests that inject). */
  ossEndpoint?: string;
  /** Loopback port of the object storage, opened when the API server listens; 0 picks a free one. */
  ossPort?: number;
  /** Delays after which a new transfer settles, by the recipient's scenario. */
  transferDelays?: Partial<TransferDelays>;
  /** Size of the generated update package. */
  updatePackageBytes?: number;
  /** Delays after which a wealth subscription confirms and a redemption settles. */
  wealthDelays?: Partial<WealthDelays>;
  /** Origin under which the help pages are named in the configuration (the server's own by default). */
  helpPagesOrigin?: string;
  /** The CSP frame-ancestors sources that may frame the help pages (the app's origins). */
  helpPagesFrameAncestors?: string;
  /** How long a new withdrawal waits for its audit, and then for its payout. */
  withdrawDelays?: Partial<WithdrawDelays>;
  /** When recharge orders move on the stand-in's clock. */
  paymentDelays?: Partial<PaymentDelays>;
}

export interface WealthDelays {
  subscriptionMs: number;
  redemptionMs: number;
}

export interface WithdrawDelays {
  auditMs: number;
  transferMs: number;
}

export interface PaymentDelays {
  /** A channel order is paying this long after it was placed. */
  payingMs: number;
  /** And paid (or failed) this long after it was placed. */
  settleMs: number;
  /** The deposit window of a USDT order. */
  usdtWindowSec: number;
}

export interface TransferDelays {
  successMs: number;
  failMs: number;
  slowMs: number;
  reviewMs: number;
  /** How long record replies of the latency scenario are held back. */
  latencyReplyMs: number;
}

export interface ResolvedOptions {
  testMode: boolean;
  logCodes: boolean;
  now: () => number;
  log: (line: string) => void;
  accessTokenTtlSec: number;
  refreshTokenTtlSec: number;
  emailCodeTtlSec: number;
  codeTokenTtlSec: number;
  stsTtlSec: number;
  transferTokenTtlSec: number;
  paymentTokenTtlSec: number;
  paymentPasswordMaxAttempts: number;
  emailCodeMaxAttempts: number;
  ossMaxClockSkewSec: number;
  ossBucket: string;
  ossEndpoint: string;
  ossPort: number;
  transferDelays: TransferDelays;
  updatePackageBytes: number;
  wealthDelays: WealthDelays;
  helpPagesOrigin: string | undefined;
  helpPagesFrameAncestors: string;
  withdrawDelays: WithdrawDelays;
  paymentDelays: PaymentDelays;
}

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  return {
    testMode: options.testMode ?? false,
    logCodes: options.logCodes ?? false,
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
    accessTokenTtlSec: options.accessTokenTtlSec ?? 2_592_000,
    refreshTokenTtlSec: options.refreshTokenTtlSec ?? 7_776_000,
    emailCodeTtlSec: options.emailCodeTtlSec ?? 300,
    codeTokenTtlSec: options.codeTokenTtlSec ?? 1_800,
    stsTtlSec: options.stsTtlSec ?? 3_600,
    transferTokenTtlSec: options.transferTokenTtlSec ?? 600,
    paymentTokenTtlSec: options.paymentTokenTtlSec ?? 300,
    paymentPasswordMaxAttempts: options.paymentPasswordMaxAttempts ?? 5,
    emailCodeMaxAttempts: options.emailCodeMaxAttempts ?? 5,
    ossMaxClockSkewSec: options.ossMaxClockSkewSec ?? 900,
    ossBucket: options.ossBucket ?? 'tovik-standin',
    ossEndpoint: options.ossEndpoint ?? 'oss-cn-hangzhou.aliyuncs.com',
    ossPort: options.ossPort ?? 0,
    transferDelays: {
      successMs: 3_000,
      failMs: 2_000,
      slowMs: 25_000,
      reviewMs: 2_000,
      latencyReplyMs: 2_500,
      ...options.transferDelays,
    },
    updatePackageBytes: options.updatePackageBytes ?? 1_572_864,
    wealthDelays: { subscriptionMs: 5_000, redemptionMs: 5_000, ...options.wealthDelays },
    helpPagesOrigin: options.helpPagesOrigin,
    // The app runs on loopback in development and tests, on whatever port its dev server has.
    helpPagesFrameAncestors:
      options.helpPagesFrameAncestors ?? "'self' http://127.0.0.1:* http://localhost:*",
    withdrawDelays: { auditMs: 5_000, transferMs: 10_000, ...options.withdrawDelays },
    paymentDelays: { payingMs: 2_000, settleMs: 5_000, usdtWindowSec: 1_200, ...options.paymentDelays },
  };
}
