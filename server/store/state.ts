// Everything the stand-in holds in memory; rebuilt from the seed at start and at each reset.
import type { ResolvedOptions } from '../options';
import type { BannerEntry } from './banners';
import { ContactBook } from './contacts';
import { CodeTokenBook, EmailCodeBook } from './emailCodes';
import { Ledger, type OutcomePlan } from './ledger';
import { ObjectStore, StsBook } from './objectStorage';
import { PaymentBook } from './payments';
import { RealNameBook } from './realName';
import { SingleUseTokenBook } from './singleUseTokens';
import { TokenBook } from './tokens';
import { UserBook } from './users';
import { WealthBook } from './wealth';
import { WithdrawalBook } from './withdrawals';

/**
 * Stored as the payload of a transfer token. The user the token was issued to is kept apart as the
 * entry's ownerId, and peek checks that one, never toUserId.
 */
export interface TransferTokenPayload {
  toUserId: number;
  currency: string;
  source: number;
}

export class State {
  /**
   * Ids are handed out from 10001, but adding a user with a higher id moves the counter: after
   * 10005 is added, the next is 10006.
   */
  readonly users = new UserBook(10001);
  readonly tokens: TokenBook;
  readonly emailCodes: EmailCodeBook;
  readonly codeTokens: CodeTokenBook;
  /**
   * The payload is null, so peek gives null for a live token and undefined for a refused one;
   * compare with undefined, not by truthiness.
   */
  readonly paymentTokens: SingleUseTokenBook<null>;
  readonly transferTokens: SingleUseTokenBook<TransferTokenPayload>;
  readonly contacts = new ContactBook(101);
  readonly ledger: Ledger;
  readonly withdrawals: WithdrawalBook;
  readonly payments: PaymentBook;
  readonly sts: StsBook;
  readonly objects = new ObjectStore();
  readonly wealth: WealthBook;
  readonly realName = new RealNameBook();
  /** Promotional banners of every position, as stored (unsorted). */
  banners: BannerEntry[] = [];
  /** The outcome that the next transfer takes, whoever receives it (a test control). */
  nextTransferOutcome: OutcomePlan | null = null;

  constructor(readonly options: ResolvedOptions) {
    // One clock function goes to every book built below, so their expiries and due times move
    // together.
    const now = options.now;
    this.tokens = new TokenBook(now);
    this.emailCodes = new EmailCodeBook(now, options.emailCodeTtlSec, options.emailCodeMaxAttempts);
    this.codeTokens = new CodeTokenBook(now, options.codeTokenTtlSec);
    // Lifetimes are in seconds: with 300, a token is refused from exactly 300,000 ms after issue.
    this.paymentTokens = new SingleUseTokenBook(now, 'pt_', options.paymentTokenTtlSec);
    this.transferTokens = new SingleUseTokenBook(now, 'tt_', options.transferTokenTtlSec);
    this.ledger = new Ledger(now, this.users, options.transferDelays);
    // Shares the UserBook with wealth, so both change the same balance. Field initialisers run
    // before this body, so users already exists.
    this.withdrawals = new WithdrawalBook(now, this.users, options.withdrawDelays);
    this.payments = new PaymentBook(now, this.users, options.paymentDelays);
    this.sts = new StsBook(now, options.stsTtlSec);
    this.wealth = new WealthBook(now, this.users, options.wealthDelays);
  }

  /**
   * TokenBook keeps no lifetimes of its own; issue and rotate take them on each call, in seconds.
   */
  tokenLifetimes() {
    return { accessSec: this.options.accessTokenTtlSec, refreshSec: this.options.refreshTokenTtlSec };
  }
}
