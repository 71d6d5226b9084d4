// Wallet users: account, profile, balance and payment password.
import Big from 'big.js';
import { hashSecret, verifySecret } from './secrets';

/** How transfers to this user behave in the stand-in (seed recipients for journeys). */
export type TransferScenario = 'normal' | 'fail' | 'slow' | 'review' | 'latency';

export interface PaymentPin {
  hash: string | null;
  failedAttempts: number;
  locked: boolean;
}

export interface UserRecord {
  userId: number;
  email: string;
  passwordHash: string;
  nickname: string;
  avatar: string;
  phone: string | null;
  realName: string;
  gender: number;
  birthday: string;
  userLevel: number;
  status: number;
  realNameVerified: number;
  vipExpireTime: string | null;
  language: string;
  address: string;
  company: string | null;
  position: string | null;
  currencyCode: string;
  currencySymbol: string;
  /** What the ledger, recharges, withdrawals and wealth purchases move. */
  balance: Big;
  /** A figure of its own (0 unless a test sets it), so nothing is counted twice. */
  frozenBalance: Big;
  todayInterest: Big;
  yesterdayInterest: Big;
  totalInterest: Big;
  hasWallet: boolean;
  scenario: TransferScenario;
  pin: PaymentPin;
  createTime: string;
}

export const SUPPORTED_LANGUAGES = ['zh-CN', 'zh-TW', 'en'] as const;

export function isSupportedLanguage(value: string): boolean {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}

export class UserBook {
  private readonly byId = new Map<number, UserRecord>();
  private nextId: number;

  constructor(firstId: number) {
    this.nextId = firstId;
  }

  add(user: UserRecord): UserRecord {
    this.byId.set(user.userId, user);
    this.nextId = Math.max(this.nextId, user.userId + 1);
    return user;
  }

  allocateId(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }

  get(userId: number): UserRecord | undefined {
    return this.byId.get(userId);
  }

  /** E-mail addresses match without regard to letter case and are never trimmed. */
  findByEmail(email: string): UserRecord | undefined {
    const wanted = email.toLowerCase();
    for (const user of this.byId.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  all(): UserRecord[] {
    return [...this.byId.values()];
  }
}

export function checkPassword(user: UserRecord, password: string): boolean {
  return verifySecret(password, user.passwordHash);
}

export function setPin(user: UserRecord, pin: string): void {
  user.pin = { hash: hashSecret(pin), failedAttempts: 0, locked: false };
}

/** The 15 user-information keys the client keeps, plus the id under its second name. */
export function userInfo(user: UserRecord): Record<string, unknown> {
  return {
    userId: user.userId,
    id: user.userId,
    nickname: user.nickname,
    avatar: user.avatar,
    email: user.email,
    realName: user.realName,
    gender: user.gender,
    birthday: user.birthday,
    userLevel: user.userLevel,
    status: user.status,
    realNameVerified: user.realNameVerified,
    vipExpireTime: user.vipExpireTime,
    language: user.language,
    address: user.address,
    defaultCurrencyCode: user.currencyCode,
    defaultCurrencySymbol: user.currencySymbol,
    phone: user.phone,
  };
}

export type PinAttempt = { result: 'ok' } | { result: 'wrong'; remaining: number } | { result: 'locked' };

/** Checks a typed PIN; wrong PINs in a row lock it after `maxAttempts` until it is set anew. */
export function attemptPin(user: UserRecord, pin: string, maxAttempts: number): PinAttempt {
  if (user.pin.locked) return { result: 'locked' };
  if (user.pin.hash && verifySecret(pin, user.pin.hash)) {
    user.pin.failedAttempts = 0;
    return { result: 'ok' };
  }
  user.pin.failedAttempts += 1;
  if (user.pin.failedAttempts >= maxAttempts) {
    user.pin.locked = true;
    return { result: 'locked' };
  }
  return { result: 'wrong', remaining: maxAttempts - user.pin.failedAttempts };
}
